import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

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
import { ADD_SUCCESS_TEXT, UNEXPECTED_REPLY_TITLE, buildAddBody, readSubmitOutcome } from './entryBodies';
import { addDraftFiling, draftNoticeText } from '../../app/drafts/draftModel';
import { replayEntries } from './drafts/replayEntries';
import { readBackAdd } from './readBackCalls';
import { useFilingDraft } from './drafts/useFilingDraft';
import { useKeptKeystrokes } from './drafts/useKeptKeystrokes';
import { useLeaveGuard } from './drafts/useLeaveGuard';
import { useLastMonthCheck } from './useLastMonthCheck';
import { EntryScreen } from './EntryScreen';
import { isMealsServiceType } from './filingPeriod';
import { FormNotice } from './FormNotice';
import { useFormValue } from './formStore';
import { MealsTaxAddForm } from './MealsTaxForm';
import { MEALS_EDITABLE_KEYS, mealsAdd } from './mealsTaxModel';
import { SalesTaxAddForm } from './SalesTaxForm';
import { SALES_EDITABLE_KEYS, salesAdd } from './salesTaxModel';
import { settleSubmit } from './settleSubmit';
import { showFormAlert } from './showFormAlert';
import { useMealsAddForm } from './useMealsTaxForm';
import { useSalesAddForm } from './useSalesTaxForm';

const ADD_DECLARATION_REMINDER = 'Please confirm you have read and agree to the Terms and Conditions';

/** Removes the filing the view stored, so the detail header files for the current month. */
function forgetStoredFiling(): void {
  void removeItem('selectedTaxFillingData');
}

/** Files a new month for the selected business, of the type and period the detail header chose. */
export function AddTaxFiling({ navigation }: AppScreenProps<typeof Paths.AddTaxFiling>) {
  const { selectedBusiness, selectedBusinessId } = useBusinessSelection();
  const { selectedServiceType, monthValueForForm, yearValueForForm } = useEntryPeriod();
  const { setMonthValueForForm, setYearValueForForm } = useEntryPeriodSetters();
  // Gone before the header reads the store for the first time: it draws after this screen's render.
  useState(forgetStoredFiling);
  useLayoutEffect(forgetStoredFiling);

  const [isTicked, setIsTicked] = useState(false);
  const rate = getTaxRate({ selectedServiceType, selectedBusiness });
  const sales = useSalesAddForm(rate, showFormAlert);
  const meals = useMealsAddForm(rate);
  const guard = useSubmitGuard();
  const isMeals = isMealsServiceType(selectedServiceType);
  const noRateMessage = missingRateMessage({ selectedServiceType, selectedBusiness });

  useEffect(() => {
    sales.reset();
    meals.reset();
  }, [selectedServiceType, meals, sales]);

  const { offer, hasUnsent, record, restore, discard, setInFlight, confirm } = useFilingDraft({
    businessId: selectedBusinessId,
    filing: addDraftFiling(selectedServiceType, monthValueForForm, yearValueForForm),
    serviceType: isMeals ? 2 : 1,
  });
  const leave = useLeaveGuard(hasUnsent);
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
    restore((entries, serviceType) => {
      const form = isMealsServiceType(serviceType) ? meals : sales;
      form.reset();
      if (form === meals) replayEntries(meals.source.handlers, MEALS_EDITABLE_KEYS, entries);
      else replayEntries(sales.source.handlers, SALES_EDITABLE_KEYS, entries);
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

  const onSubmit = useCallback(() => {
    void guard.run(async () => {
      const resetForm = () => (isMeals ? meals.reset() : sales.reset());
      ProgressDialog.show();
      setInFlight(true);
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
      try {
        const step = readSubmitOutcome(
          await callService(AuthServices.AddTaxFilling(body, selectedBusinessId), readFilingRecord),
        );
        await settleSubmit(step, {
          submit: 'add',
          succeed: () => {
            confirm();
            leave.allowLeaving();
            setYearValueForForm(undefined);
            setMonthValueForForm(undefined);
            resetForm();
            backToList();
            ProgressDialog.hide();
            showSuccessToast(ADD_SUCCESS_TEXT);
          },
          showRefusal: (message) => {
            if (message === undefined) showAlert(UNEXPECTED_REPLY_TITLE, undefined, [{ text: 'OK' }]);
            else showErrorToast(message);
          },
          readBack: () => readBackAdd(body, selectedBusinessId),
          errorText: 'Error adding the tax filing:',
        });
      } finally {
        setInFlight(false);
        ProgressDialog.hide();
      }
    });
  }, [
    backToList,
    confirm,
    leave,
    setInFlight,
    guard,
    isMeals,
    isTicked,
    meals,
    monthValueForForm,
    sales,
    selectedBusiness,
    selectedBusinessId,
    selectedServiceType,
    setMonthValueForForm,
    setYearValueForForm,
    yearValueForForm,
  ]);

  return (
    <EntryScreen
      navigation={navigation}
      title={translate('tax_filling_list.add_tax_filing.title')}
      onLeave={backToList}
      testIDPrefix="taxAdd"
      draft={
        offer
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
    </EntryScreen>
  );
}
