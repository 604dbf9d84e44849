import { useMemo } from 'react';

import {
  useBusinessSelection,
  useListFilters,
  useSelectedBusinessName,
} from '../../app/business/BusinessProvider';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import type { HeaderProps } from '../../components/Header';
import { SafeScreen } from '../../components/SafeScreen';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { FilingList } from './FilingList';
import type { ListQuery } from './filingListModel';

/**
 * The selected business's filings, ten to a page, narrowed by the filters of the business context.
 * The frame redraws for a change of business or filters only: the pages and their loading state
 * live in the list below it.
 */
export function Tax_Filling_List({ navigation }: AppScreenProps<typeof Paths.TaxFillingList>) {
  const { selectedBusinessId } = useBusinessSelection();
  const { statusValue, monthValue, yearValue, taxTypeValue } = useListFilters();
  const businessName = useSelectedBusinessName();
  const { backgrounds } = useTheme();

  const query = useMemo<ListQuery>(
    () => ({
      businessId: selectedBusinessId,
      status: statusValue,
      taxMonth: monthValue,
      taxYear: yearValue,
      taxType: taxTypeValue,
    }),
    [selectedBusinessId, statusValue, monthValue, yearValue, taxTypeValue],
  );

  const header = useMemo<HeaderProps>(
    () => ({
      title: translate('tax_filling_list.title'),
      subtitle: businessName,
      onBackPress: () => goTo(navigation, Paths.Dashboard),
    }),
    [businessName, navigation],
  );

  return (
    <SafeScreen header={header} style={backgrounds.gray50}>
      <FilingList query={query} navigation={navigation} />
    </SafeScreen>
  );
}
