import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { LoadError } from '../../components/LoadError';
import { SafeScreen } from '../../components/SafeScreen';
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { logFailure } from '../../services/logFailure';
import { callService, idOf, isNotFound, type Failure } from '../../services/outcome';
import { failureText } from '../../services/reads/failureText';
import { recentRead } from '../../services/reads/useServiceRead';
import { translate } from '../../translations/i18n';
import { useBusiness } from '../business/BusinessProvider';
import { setItem } from '../storage';
import { NavigatorLoading } from './NavigatorLoading';
import { Paths } from './paths';
import { FILING_READ, filingNotFoundText } from '../../screens/taxFiling/viewTaxFillingModel';

type GateProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  route: { params: { id: number | string; open?: number | string } };
};

type Phase = { kind: 'fetching' } | { kind: 'ready' } | { kind: 'failed'; failure?: Failure };

/**
 * The edit screen starts from the filing as the service holds it now, never from a stored copy: after
 * a reload during an update the stored record still holds the figures from before it. The view's reply
 * of a few seconds ago, with no write sent since, is that; else the filing is fetched under the
 * selected business, and a failed fetch says what failed, with Retry, in the edit screen's place.
 */
export function withStoredFiling<Props extends GateProps>(Screen: ComponentType<Props>) {
  function StoredFilingGate(props: Props) {
    const { navigation, route } = props;
    const { id, open } = route.params;
    // The filing the screen had switched to, when it had: the view beneath stays the first one's.
    const shownId = open ?? id;
    const { selectedBusinessId, selectedBusiness } = useBusiness();
    const [phase, setPhase] = useState<Phase>({ kind: 'fetching' });
    const businessName = selectedBusiness?.business?.fullName;

    useEffect(() => {
      // A request without a selected business would name the business "null"; the start selects one.
      if (phase.kind !== 'fetching' || selectedBusinessId === undefined) return;
      let isCurrent = true;
      const fetchFiling = async () => {
        try {
          // The view read it moments ago and nothing was sent since: that is what the service holds.
          const recent = readFilingRecord(
            recentRead(FILING_READ, selectedBusinessId, [idOf(shownId) ?? shownId]),
          );
          if (recent !== undefined) {
            await setItem('selectedTaxFillingData', recent);
            if (isCurrent) setPhase({ kind: 'ready' });
            return;
          }
          const outcome = await callService(
            AuthServices.GetSelectedTaxFillingData(shownId, selectedBusinessId),
            readFilingRecord,
          );
          if (!isCurrent) return;
          if (outcome.kind === 'ok') {
            await setItem('selectedTaxFillingData', outcome.value);
            setPhase({ kind: 'ready' });
            return;
          }
          logFailure('Error fetching tax filling data:', outcome);
          // The session's end says so itself.
          if (outcome.kind !== 'sessionEnded') setPhase({ kind: 'failed', failure: outcome });
        } catch (error) {
          log.error('Error fetching tax filling data:', error);
          if (isCurrent) setPhase({ kind: 'failed' });
        }
      };
      void fetchFiling();
      return () => {
        isCurrent = false;
      };
    }, [shownId, phase, selectedBusinessId]);

    const backToView = () => navigation.dispatch(StackActions.popTo(Paths.ViewTaxFillingList, { id }));
    if (phase.kind === 'ready') return <Screen {...props} />;
    if (phase.kind === 'fetching') return <NavigatorLoading testID="storedFiling.loading" />;
    const { failure } = phase;
    // Said here, so that no business's name stands over a filing that could not be loaded.
    const isGone = failure !== undefined && isNotFound(failure);
    const message = isGone
      ? filingNotFoundText(businessName)
      : failure === undefined
        ? undefined
        : failureText(failure);
    return (
      <SafeScreen
        header={{
          title: translate('tax_filling_list.edit_tax_filing.title'),
          subtitle: businessName ?? undefined,
          onBackPress: backToView,
        }}
      >
        <LoadError
          message={message}
          // A filing the service does not hold is not found again by asking again.
          onRetry={isGone ? undefined : () => setPhase({ kind: 'fetching' })}
          testID="storedFiling.loadError"
        />
      </SafeScreen>
    );
  }
  return StoredFilingGate;
}
