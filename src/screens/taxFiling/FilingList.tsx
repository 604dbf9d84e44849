/*
 * Loads a business's tax filings in pages and draws them as a list whose header holds the controls
 * and whose footer tells of later pages. The choices made in the controls arrive through `query`,
 * while the rows on screen belong to `state.query`; the two differ until a load catches up. Focus,
 * a new type or business, Apply, Clear and a pull each start a load through the one `load` of the
 * paging hook. What is handed to the list is memoized, so a render that changes only the loading
 * state leaves those props as they were.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { useListFilterSetters } from '../../app/business/BusinessProvider';
import { draftCheck } from '../../app/drafts/draftPresence';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { LoadError } from '../../components/LoadError';
import { ListCell } from '../../components/paging/ListCell';
import { failureOf, isEmptyList } from '../../components/paging/pagingModel';
import { usePagedList, type LastKnownRows } from '../../components/paging/usePagedList';
import { ProgressDialog } from '../../components/ProgressDialog';
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { offlineLineText } from '../../services/reads/lastKnown';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { ActiveFilterLine } from './ActiveFilterLine';
import {
  PAGE_LIMIT,
  activeFilterTexts,
  clearFilters,
  isSameQuery,
  keyOfFiling,
  readFilingPage,
  showsBothTypes,
  type FilingRow,
  type ListQuery,
} from './filingListModel';
import { FilterDropDown } from './FilterDropDown';
import { NoDataAvailable } from './NoDataAvailable';
import { COLUMN_STYLES, HAS_STACKED_ROWS, ROW_LENGTH, Table_row } from './Table_row';
import { TaxTypeSwitch } from './TaxTypeSwitch';

/**
 * The filters are passed by position, so their order here has to match the service call. The page
 * size is fixed, and `readFilingPage` decodes the answer.
 */
const fetchFilingPage = (page: number, query: ListQuery) =>
  callService(
    AuthServices.GetTaxFillingList(
      page,
      PAGE_LIMIT,
      query.status,
      query.taxMonth,
      query.taxYear,
      query.taxType,
      query.businessId,
    ),
    readFilingPage,
  );

const logFetchFailure = (error: unknown) => log.error('Error fetching tax filling list:', error);

/**
 * `inputsOf` names the filters that tell one kept list of a business from another. A filter added
 * to `fetchFilingPage` belongs here too, or two different queries would give the same inputs.
 */
const KEPT_PAGES: LastKnownRows<ListQuery, FilingRow> = {
  read: 'filings',
  businessOf: (query) => query.businessId,
  inputsOf: (query) => [query.status, query.taxMonth, query.taxYear, query.taxType],
  readPage: readFilingPage,
};

// Rows of another business never stay on screen while its filings load.
const isSameBusiness = (a: ListQuery, b: ListQuery) => a.businessId === b.businessId;

/**
 * Type and business stay as they are: April 2025 of type 2 becomes every month and year of type 2.
 */
const withoutPanelFilters = (query: ListQuery): ListQuery => ({
  ...query,
  status: undefined,
  taxMonth: undefined,
  taxYear: undefined,
});

export type FilingListProps = {
  /** The query of the filters and business chosen now. */
  query: ListQuery;
  navigation: AppScreenProps<typeof Paths.TaxFillingList>['navigation'];
};

/** The filings of a query, page by page, with the type switch, the filter panel and the filter line. */
export function FilingList({ query, navigation }: FilingListProps) {
  // Taken out as plain values so that the focus effect below can depend on these two alone;
  // depending on `query` would start a load as soon as a panel filter changed.
  const { taxType: taxTypeValue, businessId: selectedBusinessId } = query;
  const { setTaxTypeValue, setStatusValue, setMonthValue, setYearValue } = useListFilterSetters();
  const { colors, fonts, gutters, layout } = useTheme();
  // The ticket of the load that Apply started last, kept to tell that load from the others.
  const [applyTicket, setApplyTicket] = useState<number>();
  // Zero until the header is first laid out; the row offsets below are counted from it.
  const [headerHeight, setHeaderHeight] = useState(0);

  const { state, rows, offlineSince, isLoading, isRefreshing, load, retry, listProps } = usePagedList<
    FilingRow,
    ListQuery
  >({
    query,
    isSameQuery,
    isSameScope: isSameBusiness,
    keyOf: keyOfFiling,
    fetchPage: fetchFilingPage,
    onFailure: logFetchFailure,
    lastKnown: KEPT_PAGES,
  });
  // A failed first page is told in the header and a failed later page in the footer, both with the
  // same `retry`.
  const failure = failureOf(state);
  // The first test matters when nothing was applied and no request is running: both tickets are
  // then undefined and would compare as equal.
  const isApplying = applyTicket !== undefined && state.request?.ticket === applyTicket;

  // Under the pull indicator the page needs no second sign of loading.
  useEffect(() => {
    // The clean-up is returned only after a show, so each show is paired with a hide when loading
    // ends, turns into a refresh or the list unmounts.
    if (!isLoading || isRefreshing) return;
    ProgressDialog.show();
    return () => ProgressDialog.hide();
  }, [isLoading, isRefreshing]);

  // A new type or business is a new first page too; the panel's filters wait for Apply.
  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, and again while focused when the type or business changes. The query
      // is built from the current one, so a status or month chosen but not applied is not sent.
      load({ query: (current) => ({ ...current, taxType: taxTypeValue, businessId: selectedBusinessId }) });
    }, [load, taxTypeValue, selectedBusinessId]),
  );

  const handleApplyFilter = useCallback(() => setApplyTicket(load()), [load]);

  // The setters take effect in a later render, and until then `query` still holds the old filters.
  // The load is therefore told to drop them itself.
  const handleClearFilter = useCallback(
    () =>
      clearFilters({
        clear: () => {
          setStatusValue(undefined);
          setMonthValue(undefined);
          setYearValue(undefined);
        },
        load: () => load({ query: withoutPanelFilters }),
      }),
    [load, setMonthValue, setStatusValue, setYearValue],
  );

  const refresh = useCallback(() => void load({ isRefresh: true }), [load]);

  const openFiling = useCallback(
    (id: number | string) => goTo(navigation, Paths.ViewTaxFillingList, { id }),
    [navigation],
  );

  // The query of the rows shown, never one still on its way or one that failed: the line says what the
  // rows on screen are filtered by.
  const shownQuery = state.query;
  const isTypeShown = showsBothTypes(shownQuery);
  // Keeps the same array while the shown query stays the same, so neither the header nor the
  // memoized filter line is rebuilt for it.
  const filterTexts = useMemo(() => activeFilterTexts(shownQuery), [shownQuery]);
  // A boolean rather than the rows, so the header is not rebuilt when a page takes the list from
  // 10 rows to 20.
  const hasRows = rows.length > 0;

  // The offline line comes before the first-page error, so at most one of them shows. Whatever
  // appears or goes here changes the measured height, which moves the row offsets with it.
  const header = useMemo(
    () => (
      <View onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <View
          style={[
            layout.row,
            layout.wrap,
            layout.itemsCenter,
            layout.justifyEnd,
            gutters.marginTop_16,
            gutters.marginBottom_16,
            styles.controls,
          ]}
        >
          <TaxTypeSwitch taxTypeValue={taxTypeValue} onChoose={setTaxTypeValue} />
          <FilterDropDown onApplyFilter={handleApplyFilter} onClearFilter={handleClearFilter} />
        </View>
        {filterTexts.length > 0 ? <ActiveFilterLine texts={filterTexts} onClear={handleClearFilter} /> : null}
        {offlineSince !== undefined ? (
          <LoadError onRetry={retry} message={offlineLineText(offlineSince)} testID="taxList.offline" />
        ) : failure === 'first' ? (
          <LoadError onRetry={retry} testID="taxList.loadError" />
        ) : null}
        {hasRows ? (
          <View
            style={[
              layout.row,
              layout.itemsCenter,
              HAS_STACKED_ROWS && [layout.wrap, styles.stackedColumns],
              gutters.paddingHorizontal_12,
              gutters.marginBottom_8,
            ]}
            testID="taxList.columns"
          >
            <Text style={[fonts.size_14, fonts.primary, styles.columnHead, COLUMN_STYLES.month]}>
              {translate('tax_filling_list.table.month_head')}
            </Text>
            <Text style={[fonts.size_14, fonts.primary, styles.columnHead, COLUMN_STYLES.date]}>
              {translate('tax_filling_list.table.tax_date_head')}
            </Text>
            <Text
              style={[
                fonts.size_14,
                fonts.primary,
                styles.columnHead,
                COLUMN_STYLES.status,
                styles.statusHead,
              ]}
            >
              {translate('tax_filling_list.table.status_head')}
            </Text>
          </View>
        ) : null}
      </View>
    ),
    [
      failure,
      offlineSince,
      filterTexts,
      fonts,
      gutters,
      handleApplyFilter,
      handleClearFilter,
      hasRows,
      layout,
      retry,
      setTaxTypeValue,
      taxTypeValue,
    ],
  );

  // An error outranks the spinner, which shows only for a load started by Apply.
  const footer = useMemo(() => {
    if (failure === 'more') return <LoadError onRetry={retry} testID="taxList.moreError" />;
    if (!isApplying) return null;
    return (
      <ActivityIndicator
        size="small"
        color={colors.primary}
        style={gutters.marginVertical_16}
        testID="taxList.applying"
      />
    );
  }, [colors.primary, failure, gutters, isApplying, retry]);

  // Drafts are looked up again on each focus: Back from an entry screen may have left one.
  const [hasDraftFor, setHasDraftFor] = useState(draftCheck);
  // `draftCheck()` gives a function, and React would call a bare function passed to the setter as
  // an updater. The outer arrow makes it store the function instead. Each new one also renews
  // `renderItem`, which redraws the rows' draft marks.
  useFocusEffect(useCallback(() => setHasDraftFor(() => draftCheck()), []));
  const renderItem = useCallback<ListRenderItem<FilingRow>>(
    ({ item }) => (
      <Table_row
        row={item}
        isTypeShown={isTypeShown}
        hasDraft={hasDraftFor(selectedBusinessId, item.id)}
        onOpen={openFiling}
      />
    ),
    [hasDraftFor, isTypeShown, openFiling, selectedBusinessId],
  );

  // The list is drawn again only for what it shows: a change of the loading state alone (the page on
  // its way, the dialog) hands it the same props, so it redraws once per page received.
  const isEmpty = isEmptyList(state);
  const empty = useMemo(() => (isEmpty ? <NoDataAvailable /> : null), [isEmpty]);
  // There is no top padding here; if some were added, `getItemLayout` would have to count it in
  // its offsets.
  const contentStyle = useMemo(
    () => [gutters.paddingHorizontal_20, gutters.paddingBottom_80],
    [gutters.paddingBottom_80, gutters.paddingHorizontal_20],
  );

  // Lets the list place a row without measuring it, which holds only while each row is exactly
  // `ROW_LENGTH` tall. With a header of 100 and rows of 60, row 3 would start at 100 + 60 × 3 =
  // 280.
  const getItemLayout = useCallback(
    (_: ArrayLike<FilingRow> | null | undefined, index: number) => ({
      length: ROW_LENGTH,
      offset: headerHeight + ROW_LENGTH * index,
      index,
    }),
    [headerHeight],
  );

  // `listProps` is spread last, so a prop it carries wins over the same one set above it. A window
  // of 11 keeps about five screens of rows on either side of the visible one.
  return (
    <FlatList
      testID="taxList.list"
      data={rows}
      keyExtractor={keyOfFiling}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={ListCell}
      windowSize={LIST_WINDOW}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshing={isRefreshing}
      onRefresh={refresh}
      contentContainerStyle={contentStyle}
      {...listProps}
    />
  );
}

// Screens of rows kept drawn around the one shown (the list's own default is 21): rows this short at
// 21 screens kept some 300 rows drawn, each one more to lay out, paint and hold in memory.
const LIST_WINDOW = 11;

const styles = StyleSheet.create({
  columnHead: { fontWeight: '700' },
  statusHead: { textAlign: HAS_STACKED_ROWS ? 'left' : 'center' },
  stackedColumns: { columnGap: 12 },
  controls: { rowGap: 12 },
});
