import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  useBusinessSelection,
  useEntryPeriod,
  useEntryPeriodSetters,
} from '../../app/business/BusinessProvider';
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem, removeItem } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { useSubmitGuard } from '../../components/submitGuard';
import { showErrorToast, showSuccessToast } from '../../components/toasts/showToast';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { callService, plainTrue } from '../../services/outcome';
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import { translate } from '../../translations/i18n';
import { Declaration } from './Declaration';
import {
  REQUEST_FAILED_TEXT,
  UPDATE_SUCCESS_TEXT,
  buildEditBody,
  isEditTargetRefused,
  lookUpFailureText,
  readLookUpOutcome,
} from './entryBodies';
import { draftNoticeText } from '../../app/drafts/draftModel';
import { putBackDraft } from './drafts/replayEntries';
import { DraftLines } from './drafts/DraftLines';
import { type SubmitNotice, holdsSentFigures } from './readBack';
import { readBackUpdate, readFilingNow } from './readBackCalls';
import { unreadableRateMessage } from './amounts';
import { FormNotice } from './FormNotice';
import { StaleFilingNotice } from './StaleFilingNotice';
import { SubmitNoticeBox } from './SubmitNoticeBox';
import { useFilingDraft } from './drafts/useFilingDraft';
import { useKeptKeystrokes } from './drafts/useKeptKeystrokes';
import { useLeaveGuard } from './drafts/useLeaveGuard';
import { useLastMonthCheck } from './useLastMonthCheck';
import { EntryScreen } from './EntryScreen';
import { asStoredFiling, isMealsServiceType } from './filingPeriod';
import { useFormValue } from './formStore';
import { MealsTaxEditForm } from './MealsTaxForm';
import { MEALS_EDITABLE_KEYS, MEALS_FIELDS, mealsEdit } from './mealsTaxModel';
import { SalesTaxEditForm } from './SalesTaxForm';
import { SALES_EDITABLE_KEYS, SALES_FIELDS, salesEdit } from './salesTaxModel';
import {
  type SubmitSettling,
  readBeforeUpdate,
  readSubmitStep,
  settleReadBack,
  settleSubmit,
} from './settleSubmit';
import { ServiceTypeButtons, type TaxType } from './ServiceTypeButtons';
import { useMealsEditForm } from './useMealsTaxForm';
import { useSalesEditForm } from './useSalesTaxForm';

const EDIT_DECLARATION_TITLE =
  'I certify that the information provided is accurate and complete to the best of my knowledge';
const EDIT_DECLARATION_REMINDER =
  'Please confirm that all information is accurate before submitting your tax filing';

/** Changes the amounts of the filing the view stored, or of the month's filing of the other tax. */
export function EditTaxFiling({ navigation, route }: AppScreenProps<typeof Paths.EditTaxFiling>) {
  const { id } = route.params;
  const { services, selectedBusinessId } = useBusinessSelection();
  const { selectedServiceType, monthValueForForm, yearValueForForm } = useEntryPeriod();
  const { setSelectedServiceType } = useEntryPeriodSetters();

  const [openingFiling] = useState(() => asStoredFiling(readItem('selectedTaxFillingData')));
  const [currentFiling, setCurrentFiling] = useState<TaxFilingRecord | undefined>(openingFiling);
  const [screenServiceType, setScreenServiceType] = useState(openingFiling?.serviceType);
  const [foundId, setFoundId] = useState<number | undefined>();
  const [isTicked, setIsTicked] = useState(openingFiling?.isApproved === true);
  // One guard for the look-ups and the update: one press sends one request, and none overlap.
  const guard = useSubmitGuard();

  const sales = useSalesEditForm(openingFiling, currentFiling?.provinceTaxRate);
  const meals = useMealsEditForm(openingFiling, currentFiling?.provinceTaxRate);

  // The stored totals may be stale: the form of the filing's own type is worked out again at its rate.
  useLayoutEffect(() => {
    if (isMealsServiceType(openingFiling?.serviceType)) meals.recompute(openingFiling?.provinceTaxRate);
    else sales.recompute(openingFiling?.provinceTaxRate);
  }, [openingFiling, meals, sales]);

  const isMeals = isMealsServiceType(selectedServiceType);
  const updateId = foundId ?? currentFiling?.id;

  const {
    offer,
    hasUnsent,
    isNotKept,
    isOpenElsewhere,
    isSavedElsewhere,
    record,
    restore,
    discard,
    setInFlight,
    confirm,
  } = useFilingDraft({
    businessId: selectedBusinessId,
    filing: updateId === undefined ? undefined : { kind: 'edit', id: updateId },
    serviceType: isMeals ? 2 : 1,
    // The screen opens on the filing just fetched, so it is the read-back of a submit cut short.
    isHeldByService: (sent) => currentFiling !== undefined && holdsSentFigures(currentFiling, sent),
  });
  const leave = useLeaveGuard(hasUnsent);
  const lastMonth = useLastMonthCheck({
    businessId: selectedBusinessId,
    serviceType: screenServiceType,
    month: currentFiling?.taxMonth,
    year: currentFiling?.taxYear,
    rate: currentFiling?.provinceTaxRate,
    sales,
    meals,
  });
  useKeptKeystrokes(record, [sales, meals]);

  const restoreDraft = useCallback(() => {
    restore((draft) => {
      // An old draft's keystrokes go on top of the figures the screen holds for the filing.
      if (isMealsServiceType(draft.serviceType)) {
        putBackDraft(meals, MEALS_EDITABLE_KEYS, draft, () => meals.fillAndRecompute(currentFiling));
      } else {
        putBackDraft(sales, SALES_EDITABLE_KEYS, draft, () => sales.fillAndRecompute(currentFiling));
      }
      // The declaration is made again for the figures as they now stand.
      setIsTicked(false);
    });
  }, [currentFiling, restore, meals, sales]);
  // Read from the stores, so the screen redraws when Submit flips, not on every keystroke.
  const isSalesRefused = useFormValue(sales.store, salesEdit.isRefused);
  const isMealsRefused = useFormValue(meals.store, mealsEdit.isRefused);
  // A rate that does not read would work the tax out at 0: no update goes without one.
  const noRateMessage = unreadableRateMessage(currentFiling?.provinceTaxRate, isMeals ? 2 : 1);
  const isSubmitDisabled =
    noRateMessage !== undefined ||
    isEditTargetRefused({ isTicked, filing: currentFiling, screenServiceType, updateId }) ||
    (isMeals ? isMealsRefused : isSalesRefused);

  const backToView = useCallback(() => goTo(navigation, Paths.ViewTaxFillingList, { id }), [navigation, id]);
  const toggleTick = useCallback(() => setIsTicked((ticked) => !ticked), []);

  const lookUpNow = useCallback(
    (serviceType: TaxType) => {
      void guard.run(async () => {
        setScreenServiceType(serviceType);
        setSelectedServiceType(serviceType);
        // The period of the filing held when the button is pressed.
        const held = currentFiling;
        ProgressDialog.show();
        try {
          const outcome = readLookUpOutcome(
            await callService(
              AuthServices.FindTaxFiling(serviceType, held?.taxMonth, held?.taxYear, selectedBusinessId),
              readFilingRecord,
            ),
          );
          if (outcome.kind === 'sessionEnded') return;
          setFoundId(outcome.kind === 'found' ? outcome.filing.id : undefined);
          if (outcome.kind === 'found') {
            setCurrentFiling(outcome.filing);
            // In the address, so that a reload opens the filing of the type now shown.
            const foundFilingId = outcome.filing.id;
            navigation.setParams({ open: String(foundFilingId) === String(id) ? undefined : foundFilingId });
            if (serviceType === 2) meals.fillAndRecompute(outcome.filing);
            else sales.fillAndRecompute(outcome.filing);
          } else {
            if (outcome.kind === 'failed' && outcome.error !== undefined) {
              log.error('Error finding the tax filing:', outcome.error);
            }
            // The held filing stays, so Submit is refused until a filing of this type is held again. The
            // form switched already; without a word it would pass for the other tax's filing.
            showErrorToast(lookUpFailureText(outcome, serviceType));
          }
        } finally {
          ProgressDialog.hide();
        }
      });
    },
    [currentFiling, guard, id, meals, navigation, sales, selectedBusinessId, setSelectedServiceType],
  );
  // A look-up refills the form from the service: unsent figures are asked about first.
  const lookUp = useCallback(
    (serviceType: TaxType) => leave.confirmLeaving(() => lookUpNow(serviceType)),
    [leave, lookUpNow],
  );

  const [notice, setNotice] = useState<SubmitNotice | undefined>();
  // Saved elsewhere since the form opened: the service's copy and the figures the owner would send.
  const [stale, setStale] = useState<{ latest: TaxFilingRecord; mine: TaxFilingEntry } | undefined>();
  // The last update the service did not confirm, for Check again.
  const unconfirmed = useRef<{ id: number; body: TaxFilingEntry; wasTimedOut: boolean } | undefined>(
    undefined,
  );

  const succeedFor = useCallback(
    (id: number) => {
      confirm();
      leave.allowLeaving();
      unconfirmed.current = undefined;
      setNotice(undefined);
      ProgressDialog.hide();
      showSuccessToast(UPDATE_SUCCESS_TEXT);
      goTo(navigation, Paths.ViewTaxFillingList, { id });
    },
    [confirm, leave, navigation],
  );

  const settlingFor = useCallback(
    (id: number, body: TaxFilingEntry, wasTimedOut: boolean): SubmitSettling => ({
      submit: { kind: 'update', id },
      succeed: () => succeedFor(id),
      showRefusal: (message) => showErrorToast(message ?? REQUEST_FAILED_TEXT),
      // The figures stay until the service says it holds them.
      readBack: () => readBackUpdate(id, body, selectedBusinessId),
      showNotice: (next) => {
        unconfirmed.current = { id, body, wasTimedOut };
        setNotice(next);
      },
      errorText: 'Error updating the tax filing:',
    }),
    [selectedBusinessId, succeedFor],
  );

  /** Sends the update over `base`, the copy of the filing the owner's figures were typed against. */
  const submitOver = useCallback(
    (base: TaxFilingRecord | undefined) => {
      void guard.run(async () => {
        if (updateId === undefined) return;
        const id = updateId;
        ProgressDialog.show();
        setNotice(undefined);
        setStale(undefined);
        const body = buildEditBody({
          screenServiceType,
          monthValueForForm,
          yearValueForForm,
          filing: base,
          isTicked,
          isMeals,
          sales: sales.store.getState(),
          meals: meals.store.getState(),
        });
        try {
          // Read again first: figures saved elsewhere since the form opened must not be overwritten.
          const pending = unconfirmed.current;
          const before = readBeforeUpdate(
            await readFilingNow(id, selectedBusinessId),
            base,
            pending?.id === id ? pending.body : undefined,
          );
          if (before.kind === 'sessionEnded') return;
          if (before.kind === 'confirmed') {
            succeedFor(id);
            return;
          }
          if (before.kind !== 'send') {
            ProgressDialog.hide();
            if (before.kind === 'failed') showErrorToast(before.text);
            else setStale({ latest: before.latest, mine: body });
            return;
          }
          // Kept with the figures: a reload before the answer reads the filing back against it.
          setInFlight(true, body);
          const step = readSubmitStep(
            await callService(AuthServices.EditTaxFilling(id, selectedBusinessId, body), plainTrue),
          );
          // An answer came (an undecodable one aside): the record the view stored is not the filing now.
          if (step.kind !== 'readBack' || step.error === undefined) void removeItem('selectedTaxFillingData');
          const wasTimedOut = step.kind === 'readBack' && step.wasTimedOut;
          await settleSubmit(step, settlingFor(id, body, wasTimedOut));
        } finally {
          setInFlight(false);
          ProgressDialog.hide();
        }
      });
    },
    [
      guard,
      isMeals,
      isTicked,
      meals,
      monthValueForForm,
      sales,
      screenServiceType,
      selectedBusinessId,
      setInFlight,
      settlingFor,
      succeedFor,
      updateId,
      yearValueForForm,
    ],
  );
  const onSubmit = useCallback(() => submitOver(currentFiling), [currentFiling, submitOver]);

  const takeLatest = useCallback(() => {
    if (stale === undefined) return;
    setStale(undefined);
    setCurrentFiling(stale.latest);
    if (isMeals) meals.fillAndRecompute(stale.latest);
    else sales.fillAndRecompute(stale.latest);
    // The declaration is made again for the figures as they now stand.
    setIsTicked(false);
  }, [isMeals, meals, sales, stale]);
  const sendMine = useCallback(() => {
    if (stale === undefined) return;
    // The owner has seen the service's copy: the update now goes over it.
    setCurrentFiling(stale.latest);
    submitOver(stale.latest);
  }, [stale, submitOver]);

  const checkAgain = useCallback(() => {
    const pending = unconfirmed.current;
    if (pending === undefined) return;
    void guard.run(async () => {
      ProgressDialog.show();
      try {
        const settling = settlingFor(pending.id, pending.body, pending.wasTimedOut);
        await settleReadBack(settling, pending.wasTimedOut);
      } finally {
        ProgressDialog.hide();
      }
    });
  }, [guard, settlingFor]);
  const openFiling = useCallback(
    (filingId: number) => goTo(navigation, Paths.ViewTaxFillingList, { id: filingId }),
    [navigation],
  );
  const dismissNotice = useCallback(() => setNotice(undefined), []);

  return (
    <EntryScreen
      navigation={navigation}
      title={translate('tax_filling_list.edit_tax_filing.title')}
      onLeave={backToView}
      testIDPrefix="taxEdit"
      draft={
        offer
          ? {
              message: draftNoticeText(offer, {
                month: currentFiling?.taxMonth,
                year: currentFiling?.taxYear,
              }),
              onRestore: restoreDraft,
              onDiscard: discard,
            }
          : undefined
      }
      onSubmit={onSubmit}
      isSubmitDisabled={isSubmitDisabled}
    >
      {/* Above the form: what they say matters before anything is typed. */}
      <DraftLines
        isNotKept={isNotKept}
        isOpenElsewhere={isOpenElsewhere}
        isSavedElsewhere={isSavedElsewhere}
      />
      <ServiceTypeButtons services={services} activeType={screenServiceType} onPress={lookUp} />
      {isMeals ? (
        <MealsTaxEditForm form={lastMonth.meals} grossNote={lastMonth.note} />
      ) : (
        <SalesTaxEditForm form={lastMonth.sales} grossNote={lastMonth.note} />
      )}
      <Declaration
        title={EDIT_DECLARATION_TITLE}
        reminder={EDIT_DECLARATION_REMINDER}
        isTicked={isTicked}
        onToggle={toggleTick}
      />
      {noRateMessage ? <FormNotice message={noRateMessage} testID="taxEdit.noRate" /> : null}
      {stale ? (
        <StaleFilingNotice
          latest={stale.latest}
          mine={stale.mine}
          fields={isMeals ? MEALS_FIELDS : SALES_FIELDS}
          onUseLatest={takeLatest}
          onSendMine={sendMine}
        />
      ) : null}
      {notice ? (
        <SubmitNoticeBox
          notice={notice}
          onCheckAgain={checkAgain}
          onOpen={openFiling}
          onDismiss={dismissNotice}
        />
      ) : null}
    </EntryScreen>
  );
}
