/*
 * Shows one filing in full and leads on to its edit screen and its print. The read hook supplies
 * the last reply, how the fetch failed and since when the service has been out of reach; from
 * these the screen works out which record may be shown and which message goes with it. The reply
 * then goes three ways: described for the card, stored for the edit screen, and turned into the
 * lines to print. Pull and Retry both ask the same read again, but only the pull turns the
 * indicator.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusinessSelection, useSelectedBusinessName } from '../../app/business/BusinessProvider';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { setItem } from '../../app/storage';
import { AppButton } from '../../components/AppButton';
import { AppLabel } from '../../components/AppLabel';
import { LoadError } from '../../components/LoadError';
import { SafeScreen } from '../../components/SafeScreen';
import { showErrorToast } from '../../components/toasts/showToast';
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { logFailure } from '../../services/logFailure';
import { callService, idOf } from '../../services/outcome';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { CommonList } from './CommonList';
import { failureText } from '../../services/reads/failureText';
import { offlineLineText } from '../../services/reads/lastKnown';
import { useServiceRead } from '../../services/reads/useServiceRead';
import { printFiling } from './print/print';
import { printedFiling } from './print/printedFiling';
import { PrintSheet } from './print/PrintSheet';
import { ShimmerViewTaxFilling } from './ShimmerViewTaxFilling';
import { StatusChip, VerifiedStatusChip } from './StatusChip';
import {
  canEditFiling,
  describeFiling,
  FILING_READ,
  filingFailureOf,
  filingNotFoundText,
  type FilingFailure,
  type FilingReply,
  type FilingView,
} from './viewTaxFillingModel';

const LOG_FETCH_FAILED = 'Error fetching tax filling data:';
const PRINT_LABEL = 'Print';
const PRINT_UNAVAILABLE_TEXT = 'Sharing is not available on this device.';
const PRINT_FAILED_TEXT = "Couldn't make the PDF. Please try again.";

/**
 * A plain string needs a Text around it, since React Native doesn't allow bare strings in a View,
 * while a chip goes into a View of its own. Either way the testID sits on the value and not on the
 * label.
 */
function Field({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  const { fonts, gutters } = useTheme();
  return (
    <View style={[styles.field, gutters.marginBottom_16]}>
      <AppLabel style={gutters.marginBottom_4}>{label}</AppLabel>
      {typeof children === 'string' ? (
        <Text style={[fonts.size_16, fonts.primary, styles.value]} testID={testID}>
          {children}
        </Text>
      ) : (
        <View testID={testID}>{children}</View>
      )}
    </View>
  );
}

/**
 * Draws what describeFiling worked out. Each line's field serves as its key and as the end of its
 * testID, so it must be unique within the filing, and the tests find lines only where it consists
 * of letters.
 */
function FilingDetails({ view }: { view: FilingView }) {
  const { gutters, layout } = useTheme();
  return (
    <View>
      <View style={[layout.row, layout.wrap, styles.fields]}>
        <Field label={translate('tax_filling_list.view_tax_filling.tax_month_label')} testID="taxView.month">
          {view.month}
        </Field>
        <Field label={translate('tax_filling_list.view_tax_filling.tax_year_label')} testID="taxView.year">
          {view.year}
        </Field>
        <Field
          label={translate('tax_filling_list.view_tax_filling.filling_last_day')}
          testID="taxView.lastDay"
        >
          {view.lastDay}
        </Field>
      </View>
      <View style={[layout.row, layout.wrap, styles.fields]}>
        <Field
          label={translate('tax_filling_list.view_tax_filling.confirmation_label')}
          testID="taxView.confirmation"
        >
          {view.confirmation}
        </Field>
        <Field label={translate('tax_filling_list.view_tax_filling.tax_filling_label')} testID="taxView.type">
          {view.taxFiling}
        </Field>
      </View>
      <View style={gutters.marginBottom_16}>
        {view.lines.map((line) => (
          <CommonList
            key={line.field}
            label={translate(line.labelKey)}
            value={line.value}
            testID={`taxView.line.${line.field}`}
          />
        ))}
      </View>
      <View style={[layout.row, layout.wrap, styles.fields]}>
        <Field label={translate('tax_filling_list.view_tax_filling_Meal.status')} testID="taxView.status">
          <StatusChip status={view.statusTitle} />
        </Field>
        <Field label={translate('tax_filling_list.view_tax_filling_Meal.verified')} testID="taxView.verified">
          <VerifiedStatusChip statusVerified={view.isVerified} />
        </Field>
      </View>
    </View>
  );
}

/**
 * One filing in full, fetched afresh on every focus (so an update whose answer never came is read
 * back when the view shows again); "Edit" while the filing may still change.
 */
export function ViewTaxFilling({ navigation, route }: AppScreenProps<typeof Paths.ViewTaxFillingList>) {
  const { id } = route.params;
  const { selectedBusinessId, services } = useBusinessSelection();
  const businessName = useSelectedBusinessName();
  const { backgrounds, borders, colors, gutters } = useTheme();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const filing = useServiceRead({
    read: FILING_READ,
    businessId: selectedBusinessId,
    // An id from an address comes as text: the same filing is kept under one key either way.
    inputs: [idOf(id) ?? id],
    // A failed outcome is logged and still returned, so the hook can tell the screen about it. The
    // request carries the id as the route gave it, while the key above uses its parsed form when
    // there is one.
    call: async () => {
      const outcome = await callService(
        AuthServices.GetSelectedTaxFillingData(id, selectedBusinessId),
        readFilingRecord,
      );
      if (outcome.kind !== 'ok') logFailure(LOG_FETCH_FAILED, outcome);
      return outcome;
    },
    readKept: readFilingRecord,
  });
  // Being out of reach is not counted as a failure here, because it has its own line above the
  // card. After a dropped pull offlineSince is set, so this is undefined and the filing stays;
  // after a 404 it is 'notFound' and the record below is dropped.
  const failure: FilingFailure | undefined =
    filing.failure === undefined || filing.offlineSince !== undefined
      ? undefined
      : filingFailureOf(filing.failure);
  // A filing the service no longer holds for this business must not stay on show with its Edit;
  // after a failed load, what was shown and stored before stays, with a way to ask again.
  const record: FilingReply | undefined = failure === 'notFound' ? undefined : filing.data;
  const isLoading = filing.isLoading;
  const isFresh = filing.data !== undefined && filing.offlineSince === undefined;

  // Runs when the reply changes or when the view goes from an offline copy back to a live reply.
  // While offline nothing is written, so the stored record stays as it was.
  useEffect(() => {
    // The edit screen starts from the copy of the reply this view showed last.
    if (isFresh) void setItem('selectedTaxFillingData', filing.data);
  }, [filing.data, isFresh]);

  const { refresh: ask } = filing;
  const retry = useCallback(() => void ask(), [ask]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    // The indicator ends with this fetch, whatever its outcome.
    void ask().finally(() => setIsRefreshing(false));
  }, [ask]);

  // While a fetch is under way Edit is withheld even if a filing is on show, because the reply may
  // change whether it can be edited.
  const isEditable = !isLoading && canEditFiling(record, services);
  // The lines both prints hold, dated the day the view opened.
  const [openedAt] = useState(() => Date.now());
  // Undefined without a record, which hides the print button and the sheet and makes print return
  // at once.
  const printed = useMemo(
    () => (record ? printedFiling(record, businessName, openedAt) : undefined),
    [businessName, openedAt, record],
  );
  // A device that can't share is only told so, while a failed print is also logged; any other
  // result passes without a message.
  const print = useCallback(async () => {
    if (!printed) return;
    const result = await printFiling(printed);
    if (result.kind === 'unavailable') showErrorToast(PRINT_UNAVAILABLE_TEXT);
    if (result.kind === 'failed') {
      log.error('Printing the filing failed:', result.error);
      showErrorToast(PRINT_FAILED_TEXT);
    }
  }, [printed]);
  // Built once for two places: above the card when a filing is still shown, inside the card when
  // there is none. failure is set only when filing.failure is, so the innermost undefined
  // satisfies the types and is not reached.
  const loadError =
    failure === undefined ? null : (
      <LoadError
        onRetry={failure === 'notFound' ? undefined : retry}
        message={
          failure === 'notFound'
            ? filingNotFoundText(businessName)
            : filing.failure === undefined
              ? undefined
              : failureText(filing.failure)
        }
        testID="taxView.loadError"
      />
    );

  // A record is drawn before loading is looked at, so fetching again keeps the filing on show, and
  // the shimmer appears only when there is no record. The print button waits for the load to end,
  // but the sheet stays mounted as long as there is something to print.
  return (
    <SafeScreen
      header={{
        title: translate('tax_filling_list.view_tax_filling.title'),
        subtitle: businessName,
        // Names the list as the target instead of stepping back to whichever screen came before.
        onBackPress: () => goTo(navigation, Paths.TaxFillingList),
      }}
      style={backgrounds.gray50}
    >
      <ScrollView
        contentContainerStyle={[gutters.padding_20, gutters.paddingBottom_80]}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        testID="taxView.scroll"
      >
        {filing.offlineSince !== undefined ? (
          <LoadError
            onRetry={retry}
            message={offlineLineText(filing.offlineSince)}
            testID="taxView.offline"
          />
        ) : null}
        {record ? loadError : null}
        <View
          style={[backgrounds.white, borders.rounded_16, borders.w_1, borders.gray100, gutters.padding_16]}
          testID="taxView.card"
        >
          {record ? (
            <FilingDetails view={describeFiling(record)} />
          ) : isLoading ? (
            <ShimmerViewTaxFilling />
          ) : (
            loadError
          )}
        </View>
        {isEditable ? (
          <AppButton
            title={translate('tax_filling_list.view_tax_filling.edit_btn_txt')}
            onPress={() => goTo(navigation, Paths.EditTaxFiling, { id })}
            containerStyle={gutters.marginTop_20}
            testID="taxView.edit.button"
          />
        ) : null}
        {printed && !isLoading ? (
          <AppButton
            title={PRINT_LABEL}
            variant="outline"
            onPress={() => void print()}
            containerStyle={gutters.marginTop_12}
            testID="taxView.print.button"
          />
        ) : null}
        {printed ? <PrintSheet printed={printed} /> : null}
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * With a basis of 0 the columns of a row share its width equally. Three of them need 3 × 90 + 2 ×
 * 12 = 294 points to stay side by side; in less the last one wraps and grows to fill its own row.
 */
const styles = StyleSheet.create({
  // Side by side while each column keeps room for its longest word; one under another when not.
  fields: { columnGap: 12 },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 90 },
  value: { fontWeight: '700' },
});
