/*
 * Runs the screen that files a new month. A sales form and a meals form live side by side, and the
 * chosen service type decides which one is drawn, checked and sent. A submit builds one body,
 * keeps it with the draft, sends it and passes the reply on with callbacks for success, refusal
 * and read-back. An unconfirmed body stays in a ref, so that Check again can look for that same
 * filing later. Submit and Check again run through one shared guard.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  useBusinessSelection,
  useEntryPeriod,
  useEntryPeriodSetters,
} from '../../app/business/BusinessProvider';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { removeItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { ProgressDialog } from '../../components/ProgressDialog';
import { useSubmitGuard } from '../../components/submitGuard';
import { showErrorToast, showSuccessToast } from '../../components/toasts/showToast';
import { AuthServices } from '../../services/AuthServices';
import { readFilingRecord } from '../../services/filingRecord';
import { callService } from '../../services/outcome';
import { translate } from '../../translations/i18n';
import { getTaxRate, missingRateMessage } from './amounts';
import { Declaration } from './Declaration';
import { ADD_SUCCESS_TEXT, UNEXPECTED_REPLY_TITLE, buildAddBody } from './entryBodies';
import { addDraftFiling, draftNoticeText } from '../../app/drafts/draftModel';
import { putBackDraft } from './drafts/replayEntries';
import { readBackAdd } from './readBackCalls';
import { useFilingDraft } from './drafts/useFilingDraft';
import { useKeptKeystrokes } from './drafts/useKeptKeystrokes';
import { useLeaveGuard } from './drafts/useLeaveGuard';
import { DraftLines } from './drafts/DraftLines';
import { useLastMonthCheck } from './useLastMonthCheck';
import { EntryScreen } from './EntryScreen';
import { isMealsServiceType } from './filingPeriod';
import { FormNotice } from './FormNotice';
import { useFormValue } from './formStore';
import { MealsTaxAddForm } from './MealsTaxForm';
import { MEALS_EDITABLE_KEYS, mealsAdd } from './mealsTaxModel';
import { SalesTaxAddForm } from './SalesTaxForm';
import { SALES_EDITABLE_KEYS, salesAdd } from './salesTaxModel';
import type { SubmitNotice } from './readBack';
import { useOfferReadBack } from './useOfferReadBack';
import { type SubmitSettling, readSubmitStep, settleReadBack, settleSubmit } from './settleSubmit';
import { SubmitNoticeBox } from './SubmitNoticeBox';
import type { TaxFilingEntry } from '../../services/wire';
import { showFormAlert } from './showFormAlert';
import { useMealsAddForm } from './useMealsTaxForm';
import { useSalesAddForm } from './useSalesTaxForm';

const ADD_DECLARATION_REMINDER = 'Please confirm you have read and agree to the Terms and Conditions';

/** Removes the filing the view stored, so the detail header files for the current month. */
function forgetStoredFiling(): void {
  // The promise is dropped so that this returns nothing: React would take a value returned from a
  // layout effect for its cleanup function.
  void removeItem('selectedTaxFillingData');
}

/** Files a new month for the selected business, of the type and period the detail header chose. */
export function AddTaxFiling({ navigation }: AppScreenProps<typeof Paths.AddTaxFiling>) {
  const { selectedBusiness, selectedBusinessId } = useBusinessSelection();
  const { selectedServiceType, monthValueForForm, yearValueForForm } = useEntryPeriod();
  const { setMonthValueForForm, setYearValueForForm } = useEntryPeriodSetters();
  // Gone before the header reads the store for the first time: it draws after this screen's render.
  useState(forgetStoredFiling);
  // Without a dependency list this runs after each commit of the screen, while the state
  // initialiser above serves the mount alone. A filing stored in between is therefore removed at
  // the next commit.
  useLayoutEffect(forgetStoredFiling);

  const [isTicked, setIsTicked] = useState(false);
  const rate = getTaxRate({ selectedServiceType, selectedBusiness });
  // Both form hooks run whatever the type is, since hooks may not be called conditionally; isMeals
  // picks between their results further down.
  const sales = useSalesAddForm(rate, showFormAlert);
  const meals = useMealsAddForm(rate);
  const guard = useSubmitGuard();
  const isMeals = isMealsServiceType(selectedServiceType);
  const noRateMessage = missingRateMessage({ selectedServiceType, selectedBusiness });

  // Empties both forms on mount and whenever the type changes, so figures typed for one tax do not
  // wait behind the other. The form objects are dependencies too and must keep their identity
  // between renders, or a redraw would wipe what the user typed.
  useEffect(() => {
    sales.reset();
    meals.reset();
  }, [selectedServiceType, meals, sales]);

  // Business, type, month and year name the draft, so a new choice in the detail header hands the
  // hook a different filing. The type is narrowed to 2 for meals and 1 for everything else.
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
    filing: addDraftFiling(selectedServiceType, monthValueForForm, yearValueForForm),
    serviceType: isMeals ? 2 : 1,
  });
  const leave = useLeaveGuard(hasUnsent);
  // The forms drawn below are the ones this hook returns, while submit and reset use the sales and
  // meals objects passed in. Both must work on the same stores, or typed figures would not be
  // sent.
  const lastMonth = useLastMonthCheck({
    businessId: selectedBusinessId,
    serviceType: selectedServiceType,
    month: monthValueForForm,
    year: yearValueForForm,
    rate,
    sales,
    meals,
  });
  useKeptKeystrokes(record, [sales, meals]);

  const restoreDraft = useCallback(() => {
    restore((draft) => {
      // The draft's own type chooses the form to fill, and only keys the user can edit are named
      // for putting back.
      if (isMealsServiceType(draft.serviceType)) putBackDraft(meals, MEALS_EDITABLE_KEYS, draft, meals.reset);
      else putBackDraft(sales, SALES_EDITABLE_KEYS, draft, sales.reset);
    });
  }, [restore, meals, sales]);

  // Read from the stores, so the screen redraws when Submit flips, not on every keystroke.
  const isSalesSubmitDisabled = useFormValue(sales.store, (state) =>
    salesAdd.isSubmitDisabled(state, isTicked),
  );
  const isMealsSubmitDisabled = useFormValue(meals.store, (state) =>
    mealsAdd.isSubmitDisabled(state, isTicked),
  );
  // A rate of null would work the totals out at 0: no filing goes without a rate.
  const isSubmitDisabled =
    noRateMessage !== undefined || (isMeals ? isMealsSubmitDisabled : isSalesSubmitDisabled);

  const backToList = useCallback(() => goTo(navigation, Paths.TaxFillingList), [navigation]);
  const toggleTick = useCallback(() => setIsTicked((ticked) => !ticked), []);

  const [notice, setNotice] = useState<SubmitNotice | undefined>();
  // The body of the last submit the service did not confirm, for Check again.
  const unconfirmed = useRef<{ body: TaxFilingEntry; wasTimedOut: boolean } | undefined>(undefined);

  // The draft is confirmed and leaving is allowed before the navigation, because hasUnsent still
  // holds the value of the last render and could keep the user here. Clearing the ref turns a late
  // Check again into a no-op.
  const succeed = useCallback(() => {
    confirm();
    leave.allowLeaving();
    unconfirmed.current = undefined;
    setNotice(undefined);
    setYearValueForForm(undefined);
    setMonthValueForForm(undefined);
    if (isMeals) meals.reset();
    else sales.reset();
    backToList();
    ProgressDialog.hide();
    showSuccessToast(ADD_SUCCESS_TEXT);
  }, [backToList, confirm, isMeals, leave, meals, sales, setMonthValueForForm, setYearValueForForm]);

  // Ties a settlement to the body that was really sent. Read-back and notice use that body, not
  // the form, which may have changed since.
  const settlingFor = useCallback(
    (body: TaxFilingEntry, wasTimedOut: boolean): SubmitSettling => ({
      submit: { kind: 'add' },
      succeed,
      showRefusal: (message) => {
        if (message === undefined) showAlert(UNEXPECTED_REPLY_TITLE, undefined, [{ text: 'OK' }]);
        else showErrorToast(message);
      },
      readBack: () => readBackAdd(body, selectedBusinessId),
      showNotice: (next) => {
        // Stored before the notice appears, so its Check again button finds the matching body.
        unconfirmed.current = { body, wasTimedOut };
        setNotice(next);
      },
      errorText: 'Error adding the tax filing:',
    }),
    [selectedBusinessId, succeed],
  );

  const onSubmit = useCallback(() => {
    void guard.run(async () => {
      ProgressDialog.show();
      setNotice(undefined);
      // Figures come from the stores at the time of the press, including keystrokes that did not
      // redraw this screen. With $1000 gross, $200 non-taxable, a rate of 6.25 and $10 prepaid,
      // the taxable amount is 800 and the total due is 50 - 10 = 40.
      const body = buildAddBody({
        selectedServiceType,
        selectedBusiness,
        monthValueForForm,
        yearValueForForm,
        isTicked,
        isMeals,
        sales: sales.store.getState(),
        meals: meals.store.getState(),
      });
      // Kept with the figures: a reload before the answer reads the period back against it.
      setInFlight(true, body);
      try {
        const step = readSubmitStep(
          await callService(AuthServices.AddTaxFilling(body, selectedBusinessId), readFilingRecord),
        );
        // After a time-out the add may still arrive, so finding nothing leaves it unconfirmed;
        // after a dropped connection, finding nothing is reported as not added.
        const wasTimedOut = step.kind === 'readBack' && step.wasTimedOut;
        await settleSubmit(step, settlingFor(body, wasTimedOut));
      } finally {
        // Reached after any read-back as well, since settleSubmit is awaited, and also when
        // something throws. On success the dialog is already hidden, so hiding it twice must do no
        // harm.
        setInFlight(false);
        ProgressDialog.hide();
      }
    });
  }, [
    guard,
    isMeals,
    isTicked,
    meals,
    monthValueForForm,
    sales,
    selectedBusiness,
    selectedBusinessId,
    selectedServiceType,
    setInFlight,
    settlingFor,
    yearValueForForm,
  ]);

  const checkAgain = useCallback(() => {
    const pending = unconfirmed.current;
    if (pending === undefined) return;
    void guard.run(async () => {
      ProgressDialog.show();
      try {
        // The flag of the first attempt travels along, so a later look-up is still judged as one
        // after a time-out.
        await settleReadBack(settlingFor(pending.body, pending.wasTimedOut), pending.wasTimedOut);
      } finally {
        ProgressDialog.hide();
      }
    });
  }, [guard, settlingFor]);

  const showOfferNotice = useCallback((next: SubmitNotice, body: TaxFilingEntry) => {
    // The outcome of a body kept from an earlier submit is unknown, so it counts as timed out: not
    // finding it proves nothing.
    unconfirmed.current = { body, wasTimedOut: true };
    setNotice(next);
  }, []);
  // The draft is offered only when this is true as well, so an existing offer can be held back.
  const isOfferShown = useOfferReadBack({
    offer,
    businessId: selectedBusinessId,
    confirm,
    showNotice: showOfferNotice,
  });

  const openFiling = useCallback(
    (id: number) => goTo(navigation, Paths.ViewTaxFillingList, { id }),
    [navigation],
  );
  // Hides the notice alone; the body stays in the ref until another unconfirmed result replaces it
  // or a success clears it.
  const dismissNotice = useCallback(() => setNotice(undefined), []);

  // Check again can be reached only while a notice is drawn, and a new submit removes the notice
  // first.
  return (
    <EntryScreen
      navigation={navigation}
      title={translate('tax_filling_list.add_tax_filing.title')}
      onLeave={backToList}
      testIDPrefix="taxAdd"
      draft={
        offer && isOfferShown
          ? {
              message: draftNoticeText(offer, { month: monthValueForForm, year: yearValueForForm }),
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
      {isMeals ? (
        <MealsTaxAddForm form={lastMonth.meals} grossNote={lastMonth.note} />
      ) : (
        <SalesTaxAddForm form={lastMonth.sales} grossNote={lastMonth.note} />
      )}
      {noRateMessage ? <FormNotice message={noRateMessage} testID="taxAdd.noRate" /> : null}
      <Declaration
        title={translate('tax_filling_list.edit_tax_filing.approved')}
        reminder={ADD_DECLARATION_REMINDER}
        isTicked={isTicked}
        onToggle={toggleTick}
      />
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
