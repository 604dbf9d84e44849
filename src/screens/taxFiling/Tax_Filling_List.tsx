import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { AuthServices } from '../../services/AuthServices';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import {
  PAGE_LIMIT,
  TAX_TYPE_CHOICES,
  isChoiceActive,
  isSameQuery,
  nextRows,
  readFilingPage,
  shouldLoadMore,
  type FilingRow,
  type ListQuery,
} from './filingListModel';
import { FilterDropDown } from './FilterDropDown';
import { NoDataAvailable } from './NoDataAvailable';
import { createRequestGate } from '../../services/requestGate';
import { COLUMN_STYLES, Table_row } from './Table_row';

const LOG_FETCH_FAILED = 'Error fetching tax filling list:';

/** The selected business's filings, ten to a page, narrowed by the filters of the business context. */
export function Tax_Filling_List({ navigation }: AppScreenProps<typeof Paths.TaxFillingList>) {
  const {
    selectedBusinessId,
    statusValue,
    monthValue,
    yearValue,
    taxTypeValue,
    setTaxTypeValue,
    setStatusValue,
    setMonthValue,
    setYearValue,
  } = useBusiness();
  const { backgrounds, colors, fonts, gutters, layout } = useTheme();
  const [filings, setFilings] = useState<FilingRow[]>([]);
  const [total, setTotal] = useState(0);
  const [isApplying, setIsApplying] = useState(false);
  const [hasSettled, setHasSettled] = useState(false);
  const [gate] = useState(createRequestGate);
  // The page of the rows shown: it advances only when a further page has been applied.
  const pageRef = useRef(1);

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
  const queryRef = useRef(query);
  // Declared before the fetching effects, so they always read the filters now in the context.
  useEffect(() => {
    queryRef.current = query;
  }, [query]);

  const fetchPage = useCallback(
    async (page: number, append: boolean, sentQuery: ListQuery) => {
      const ticket = gate.begin();
      ProgressDialog.show();
      try {
        const reply = await AuthServices.GetTaxFillingList(
          page,
          PAGE_LIMIT,
          sentQuery.status,
          sentQuery.taxMonth,
          sentQuery.taxYear,
          sentQuery.taxType,
          sentQuery.businessId,
        );
        // Dropped: a reply to an older request, or for filters changed since, would show other filings.
        if (!gate.isLatest(ticket) || !isSameQuery(sentQuery, queryRef.current)) return;
        if (typeof reply === 'string') {
          // Text is a proxy's error page, not the service's reply: the rows shown stay.
          log.error(LOG_FETCH_FAILED, 'the reply is text, not a service record');
          return;
        }
        const received = readFilingPage(reply);
        setFilings((current) => nextRows(current, received, append));
        setTotal(received.total);
        pageRef.current = page;
      } catch (error) {
        if (gate.isLatest(ticket)) log.error(LOG_FETCH_FAILED, error);
      } finally {
        // A newer request keeps the dialog up until its own reply.
        if (gate.isLatest(ticket)) {
          gate.finish(ticket);
          ProgressDialog.hide();
          setIsApplying(false);
          setHasSettled(true);
        }
      }
    },
    [gate],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchPage(1, false, {
        ...queryRef.current,
        taxType: taxTypeValue,
        businessId: selectedBusinessId,
      });
    }, [fetchPage, taxTypeValue, selectedBusinessId]),
  );

  const loadMoreData = useCallback(() => {
    // The end-of-list event fires again while a page is on its way; that page is not asked for twice.
    if (!shouldLoadMore({ total, shown: filings.length, isFetching: gate.isPending() })) return;
    void fetchPage(pageRef.current + 1, true, queryRef.current);
  }, [fetchPage, filings.length, gate, total]);

  const handleApplyFilter = useCallback(() => {
    setIsApplying(true);
    void fetchPage(1, false, queryRef.current);
  }, [fetchPage]);

  const handleClearFilter = useCallback(() => {
    setStatusValue(undefined);
    setMonthValue(undefined);
    setYearValue(undefined);
    const cleared = { ...queryRef.current, status: undefined, taxMonth: undefined, taxYear: undefined };
    fetchPage(1, false, cleared).catch((error: unknown) => {
      log.error('Error in fetching data after clear filter: ', error);
    });
  }, [fetchPage, setMonthValue, setStatusValue, setYearValue]);

  const header = (
    <View>
      <View style={[layout.row, layout.itemsCenter, gutters.marginTop_16, gutters.marginBottom_16]}>
        <View style={[layout.row, layout.flex_1, gutters.marginRight_12, styles.switch]}>
          {TAX_TYPE_CHOICES.map((choice, index) => {
            const isActive = isChoiceActive(choice, taxTypeValue);
            return (
              <Pressable
                key={choice.key}
                onPress={() => setTaxTypeValue(choice.value)}
                accessibilityRole="button"
                accessibilityState={{ selected: isActive }}
                testID={`taxList.type.${choice.key}`}
                style={[
                  layout.flex_1,
                  layout.itemsCenter,
                  layout.justifyCenter,
                  styles.switchButton,
                  index > 0 && [styles.joined, { borderLeftColor: colors.white }],
                  { backgroundColor: isActive ? colors.primary : colors.gray200 },
                ]}
              >
                <Text style={[fonts.size_14, fonts.white, styles.switchText]} numberOfLines={1}>
                  {translate(choice.labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <FilterDropDown onApplyFilter={handleApplyFilter} onClearFilter={handleClearFilter} />
      </View>
      {filings.length > 0 ? (
        <View
          style={[layout.row, layout.itemsCenter, gutters.paddingHorizontal_12, gutters.marginBottom_8]}
          testID="taxList.columns"
        >
          <Text style={[fonts.size_14, fonts.primary, styles.columnHead, COLUMN_STYLES.month]}>
            {translate('tax_filling_list.table.month_head')}
          </Text>
          <Text style={[fonts.size_14, fonts.primary, styles.columnHead, COLUMN_STYLES.date]}>
            {translate('tax_filling_list.table.tax_date_head')}
          </Text>
          <Text
            style={[fonts.size_14, fonts.primary, styles.columnHead, COLUMN_STYLES.status, styles.statusHead]}
          >
            {translate('tax_filling_list.table.status_head')}
          </Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <SafeScreen
      header={{
        title: translate('tax_filling_list.title'),
        onBackPress: () => goTo(navigation, Paths.Dashboard),
      }}
      style={backgrounds.gray50}
    >
      <FlatList
        testID="taxList.list"
        data={filings}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => <Table_row item={item} navigation={navigation} />}
        ListHeaderComponent={header}
        ListEmptyComponent={hasSettled ? <NoDataAvailable /> : null}
        ListFooterComponent={
          isApplying ? (
            <ActivityIndicator
              size="small"
              color={colors.primary}
              style={gutters.marginVertical_16}
              testID="taxList.applying"
            />
          ) : null
        }
        onEndReached={loadMoreData}
        onEndReachedThreshold={0.5}
        contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingBottom_80]}
      />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  switch: { height: 40, borderRadius: 10, overflow: 'hidden' },
  switchButton: { paddingHorizontal: 4 },
  joined: { borderLeftWidth: 1 },
  switchText: { fontWeight: '600' },
  columnHead: { fontWeight: '700' },
  statusHead: { textAlign: 'center' },
});
