import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { showErrorToast } from '../../components/toasts/showToast';
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { callService, idOf } from '../../services/outcome';
import { recentRead } from '../../services/reads/useServiceRead';
import { useBusiness } from '../business/BusinessProvider';
import { setItem } from '../storage';
import { NavigatorLoading } from './NavigatorLoading';
import { Paths } from './paths';
import { FILING_READ, filingNotFoundText } from '../../screens/taxFiling/viewTaxFillingModel';

type GateProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  route: { params: { id: number | string } };
};

type Phase = 'fetching' | 'ready' | 'failed';

/**
 * The edit screen starts from the filing as the service holds it now, never from a stored copy: after
 * a reload during an update the stored record still holds the figures from before it. The view's reply
 * of a few seconds ago, with no write sent since, is that; else the filing is fetched under the
 * selected business, and on failure the filing's view opens instead.
 */
export function withStoredFiling<Props extends GateProps>(Screen: ComponentType<Props>) {
  function StoredFilingGate(props: Props) {
    const { navigation, route } = props;
    const { id } = route.params;
    const { selectedBusinessId, selectedBusiness } = useBusiness();
    const [phase, setPhase] = useState<Phase>('fetching');
    const businessName = selectedBusiness?.business?.fullName;

    useEffect(() => {
      // A request without a selected business would name the business "null"; the start selects one.
      if (phase !== 'fetching' || selectedBusinessId === undefined) return;
      let isCurrent = true;
      const fetchFiling = async () => {
        try {
          // The view read it moments ago and nothing was sent since: that is what the service holds.
          const recent = readFilingRecord(recentRead(FILING_READ, selectedBusinessId, [idOf(id) ?? id]));
          if (recent !== undefined) {
            await setItem('selectedTaxFillingData', recent);
            if (isCurrent) setPhase('ready');
            return;
          }
          const outcome = await callService(
            AuthServices.GetSelectedTaxFillingData(id, selectedBusinessId),
            readFilingRecord,
          );
          if (!isCurrent) return;
          if (outcome.kind === 'ok') {
            await setItem('selectedTaxFillingData', outcome.value);
            setPhase('ready');
            return;
          }
          // Said here, so that no business's name stands over a filing that could not be loaded.
          if (outcome.kind === 'refused' && outcome.status === 404) {
            showErrorToast(filingNotFoundText(businessName));
          }
          log.error('Error fetching tax filling data:', 'error' in outcome ? outcome.error : outcome);
        } catch (error) {
          log.error('Error fetching tax filling data:', error);
        }
        if (isCurrent) setPhase('failed');
      };
      void fetchFiling();
      return () => {
        isCurrent = false;
      };
    }, [businessName, id, phase, selectedBusinessId]);

    useEffect(() => {
      // Back to the view beneath when the stack holds it, else the view takes this screen's place.
      if (phase === 'failed') navigation.dispatch(StackActions.popTo(Paths.ViewTaxFillingList, { id }));
    }, [id, navigation, phase]);

    return phase === 'ready' ? <Screen {...props} /> : <NavigatorLoading testID="storedFiling.loading" />;
  }
  return StoredFilingGate;
}
