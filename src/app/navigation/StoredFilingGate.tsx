import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { callService } from '../../services/outcome';
import { useBusiness } from '../business/BusinessProvider';
import { readItem, setItem } from '../storage';
import { NavigatorLoading } from './NavigatorLoading';
import { Paths } from './paths';
import { isStoredFilingFor } from './storedFiling';

type GateProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  route: { params: { id: number | string } };
};

type Phase = 'ready' | 'fetching' | 'failed';

/**
 * The edit screen starts from the filing the view stored. Opened at its address (a reload, a
 * bookmark) that record may be missing or another filing's: it is fetched by id first, and on
 * failure the filing's view opens instead.
 */
export function withStoredFiling<Props extends GateProps>(Screen: ComponentType<Props>) {
  function StoredFilingGate(props: Props) {
    const { navigation, route } = props;
    const { id } = route.params;
    const { selectedBusinessId } = useBusiness();
    const [phase, setPhase] = useState<Phase>(() =>
      isStoredFilingFor(readItem('selectedTaxFillingData'), id) ? 'ready' : 'fetching',
    );

    useEffect(() => {
      // A request without a selected business would name the business "null"; the start selects one.
      if (phase !== 'fetching' || selectedBusinessId === undefined) return;
      let isCurrent = true;
      const fetchFiling = async () => {
        try {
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
          log.error('Error fetching tax filling data:', outcome);
        } catch (error) {
          log.error('Error fetching tax filling data:', error);
        }
        if (isCurrent) setPhase('failed');
      };
      void fetchFiling();
      return () => {
        isCurrent = false;
      };
    }, [id, phase, selectedBusinessId]);

    useEffect(() => {
      // Back to the view beneath when the stack holds it, else the view takes this screen's place.
      if (phase === 'failed') navigation.dispatch(StackActions.popTo(Paths.ViewTaxFillingList, { id }));
    }, [id, navigation, phase]);

    return phase === 'ready' ? <Screen {...props} /> : <NavigatorLoading testID="storedFiling.loading" />;
  }
  return StoredFilingGate;
}
