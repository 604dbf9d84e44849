/*
 * Shows the due filings of the account's businesses in one flat list. Reads from useDueFilings are
 * paired with the businesses and become groups, needsActionItems flattens these into items, and
 * renderItem draws each item by its kind. The order of the groups follows businesses and not the
 * arrival of replies. Pressing a row first selects its business and then navigates, since the view
 * works for the selected business. An outage is told once above the list where earlier rows can
 * still be shown, and otherwise in the business's own part.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useBusinessSelection, useBusinessSelectionSetters } from '../../app/business/BusinessProvider';
import { draftCheck } from '../../app/drafts/draftPresence';
import { goTo, goToInTab } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { setItem } from '../../app/storage';
import { LoadError } from '../../components/LoadError';
import { ListCell } from '../../components/paging/ListCell';
import { SafeScreen } from '../../components/SafeScreen';
import { failureText } from '../../services/reads/failureText';
import { offlineLineText } from '../../services/reads/lastKnown';
import { isUnreachable } from '../../services/reads/readFailure';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import {
  BUSINESS_FAILED_TEXT,
  NOTHING_DUE_TEXT,
  businessNameOf,
  needsActionItems,
  type DueGroup,
  type NeedsActionItem,
} from './needsActionModel';
import { NeedsActionRow } from './NeedsActionRow';
import { useDueFilings } from './useDueFilings';

/**
 * Lives outside the component so that FlatList gets the same function on each render. The keys
 * share one list, so they have to be unique across businesses.
 */
const keyOfItem = (item: NeedsActionItem) => item.key;

/**
 * Every filing overdue or due this month, over every business of the account, grouped by business in
 * the picker's order. Each business's part loads, fails and is retried on its own.
 */
export function NeedsAction({ navigation }: AppScreenProps<typeof Paths.NeedsAction>) {
  const { businesses } = useBusinessSelection();
  const { setSelectedBusinessId, setSelectedBusiness } = useBusinessSelectionSetters();
  const { backgrounds, colors, fonts, gutters, layout } = useTheme();
  const { reads, ask, askAll } = useDueFilings();
  // The device's date and the drafts kept are read again on each focus (back from an edit).
  const [{ now, hasDraftFor }, setSeen] = useState(() => ({ now: new Date(), hasDraftFor: draftCheck() }));
  // The callback must keep its identity: useFocusEffect runs again when it changes, and as each
  // run stores a new object, an inline function would set state after every render without end.
  useFocusEffect(
    useCallback(() => {
      setSeen({ now: new Date(), hasDraftFor: draftCheck() });
    }, []),
  );

  const groups = useMemo<DueGroup[]>(
    () =>
      businesses.map((entry, at) => {
        // Pairs by business id first and by position only when no read carries that id. If neither
        // gives a read, rows stay undefined and isLoading below falls back to true, so the
        // business counts as loading and not as having nothing due.
        const read = reads.find((candidate) => candidate.businessId === entry.business.id) ?? reads[at];
        const failure = read?.failure;
        // Set offlineSince means the rows come from an earlier load. The failure is then held
        // back, because the line in the header reports it. Without kept rows an unreachable
        // service gives BUSINESS_FAILED_TEXT, and another failure gives its own text or, lacking
        // one, the same fallback.
        const isKept = read?.offlineSince !== undefined;
        return {
          businessId: entry.business.id,
          name: businessNameOf(entry),
          rows: read?.data,
          failureMessage:
            failure === undefined || isKept
              ? undefined
              : isUnreachable(failure)
                ? BUSINESS_FAILED_TEXT
                : (failureText(failure) ?? BUSINESS_FAILED_TEXT),
          isLoading: read?.isFetching ?? true,
        };
      }),
    [businesses, reads],
  );
  // Depends on groups alone, so a focus that only renews the date and the draft check redraws rows
  // without rebuilding the items.
  const items = useMemo(() => needsActionItems(groups), [groups]);
  // The oldest load any part shows while the service is out of reach.
  const offlineSince = reads.reduce<number | undefined>(
    (oldest, read) =>
      read.offlineSince === undefined ? oldest : Math.min(oldest ?? read.offlineSince, read.offlineSince),
    undefined,
  );

  // Receives the business id from the row, since rows of different businesses stand in the same
  // list and the current selection says nothing about the one pressed.
  const openFiling = useCallback(
    (businessId: number, id: number | string) => {
      const entry = businesses.find((candidate) => candidate.business.id === businessId);
      // A business no longer in the account ends the press here, before the selection is touched
      // or the screen is left.
      if (!entry) return;
      // The same steps as a pick in the business picker: the view and its Edit work for that business.
      setSelectedBusinessId(businessId);
      setSelectedBusiness(entry);
      // Not awaited: navigation follows at once, and the view relies on the selection set above
      // and not on the stored value.
      void setItem('selectedBusinessId', businessId);
      goToInTab(navigation, Paths.TaxFillingList, Paths.ViewTaxFillingList, { id });
    },
    [businesses, navigation, setSelectedBusiness, setSelectedBusinessId],
  );

  // now and hasDraftFor are dependencies because the items do not contain them; without them a
  // return from an edit would leave the old due wording and draft tags on the rows.
  const renderItem = useCallback<ListRenderItem<NeedsActionItem>>(
    ({ item }) => {
      switch (item.kind) {
        // An undefined count leaves the number out, while 0 would still be drawn; a known count
        // reads like 'Harbor Lane Bakery · 3'.
        case 'heading':
          return (
            <Text
              style={[
                fonts.size_18,
                fonts.textHigh,
                styles.heading,
                gutters.marginTop_20,
                gutters.marginBottom_8,
              ]}
              accessibilityRole="header"
              testID={`needsAction.heading.${item.businessId}`}
            >
              {item.name}
              {item.count === undefined ? null : (
                <Text style={[fonts.size_14, fonts.textMedium]}>{` · ${item.count}`}</Text>
              )}
            </Text>
          );
        case 'row':
          return (
            <NeedsActionRow
              row={item.row}
              businessId={item.businessId}
              hasDraft={hasDraftFor(item.businessId, item.row.id)}
              now={now}
              onOpen={openFiling}
            />
          );
        // Retry asks for this business alone, so the parts already loaded stay as they are.
        case 'failure':
          return (
            <LoadError
              message={item.message}
              onRetry={() => ask(item.businessId)}
              testID={`needsAction.failure.${item.businessId}`}
            />
          );
        case 'loading':
          return (
            <ActivityIndicator
              size="small"
              color={colors.primary}
              style={gutters.marginVertical_16}
              accessibilityLabel="Loading"
              testID={`needsAction.loading.${item.businessId}`}
            />
          );
        case 'none':
          return (
            <Text
              style={[fonts.size_14, fonts.textMedium, gutters.marginBottom_8]}
              testID={`needsAction.none.${item.businessId}`}
            >
              {NOTHING_DUE_TEXT}
            </Text>
          );
      }
    },
    [ask, colors.primary, fonts, gutters, hasDraftFor, now, openFiling],
  );

  // With parts loaded at times 1000 and 2000, offlineSince is 1000, so the line does not make any
  // part look fresher than it is. Its Retry asks for all businesses, as the outage is not tied to
  // one.
  const header = useMemo(
    () =>
      offlineSince === undefined ? null : (
        <LoadError onRetry={askAll} message={offlineLineText(offlineSince)} testID="needsAction.offline" />
      ),
    [askAll, offlineSince],
  );
  // Memoised so that the list gets the same array until the theme's styles change.
  const contentStyle = useMemo(
    () => [gutters.paddingHorizontal_20, gutters.paddingBottom_80],
    [gutters.paddingBottom_80, gutters.paddingHorizontal_20],
  );

  return (
    <SafeScreen
      header={{
        title: translate('needs_action.title'),
        onBackPress: () => goTo(navigation, Paths.Dashboard),
      }}
      style={backgrounds.gray50}
    >
      <View style={[layout.flex_1, { backgroundColor: colors.gray50 }]}>
        <FlatList
          testID="needsAction.list"
          data={items}
          keyExtractor={keyOfItem}
          renderItem={renderItem}
          CellRendererComponent={ListCell}
          ListHeaderComponent={header}
          contentContainerStyle={contentStyle}
        />
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700' },
});
