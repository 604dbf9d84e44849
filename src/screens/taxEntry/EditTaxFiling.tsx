import { useCallback, useLayoutEffect, useState } from 'react';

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
import type { TaxFilingRecord } from '../../services/wire';
import { translate } from '../../translations/i18n';
import { Declaration } from './Declaration';
import {
  REQUEST_FAILED_TEXT,
  UPDATE_SUCCESS_TEXT,
  buildEditBody,
  isEditTargetRefused,
  lookUpFailureText,
  readLookUpOutcome,
  readSubmitOutcome,
} from './entryBodies';
import { draftNoticeText } from '../../app/drafts/draftModel';
import { replayEntries } from './drafts/replayEntries';
import { holdsSentFigures } from './readBack';
import { readBackUpdate } from './readBackCalls';
import { useFilingDraft } from './drafts/useFilingDraft';
import { useKeptKeystrokes } from './drafts/useKeptKeystrokes';
import { useLeaveGuard } from './drafts/useLeaveGuard';
import { useLastMonthCheck } from './useLastMonthCheck';
import { EntryScreen } from './EntryScreen';
import { asStoredFiling, isMealsServiceType } from './filingPeriod';
import { useFormValue } from './formStore';
import { MealsTaxEditForm } from './MealsTaxForm';
import { MEALS_EDITABLE_KEYS, mealsEdit } from './mealsTaxModel';
import { SalesTaxEditForm } from './SalesTaxForm';
import { SALES_EDITABLE_KEYS, salesEdit } from './salesTaxModel';
import { settleSubmit } from './settleSubmit';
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

  const { offer, hasUnsent, record, restore, discard, setInFlight, confirm } = useFilingDraft({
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
    restore((entries, serviceType) => {
      // From the figures the screen holds for the filing, then the kept keystrokes on top.
      if (isMealsServiceType(serviceType)) {
        meals.fillAndRecompute(currentFiling);
        replayEntries(meals.source.handlers, MEALS_EDITABLE_KEYS, entries);
      } else {
        sales.fillAndRecompute(currentFiling);
        replayEntries(sales.source.handlers, SALES_EDITABLE_KEYS, entries);
      }
      // The declaration is made again for the figures as they now stand.
      setIsTicked(false);
    });
  }, [currentFiling, restore, meals, sales]);
  // Read from the stores, so the screen redraws when Submit flips, not on every keystroke.
  const isSalesRefused = useFormValue(sales.store, salesEdit.isRefused);
  const isMealsRefused = useFormValue(meals.store, mealsEdit.isRefused);
  const isSubmitDisabled =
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
    [currentFiling, guard, meals, sales, selectedBusinessId, setSelectedServiceType],
  );
  // A look-up refills the form from the service: unsent figures are asked about first.
  const lookUp = useCallback(
    (serviceType: TaxType) => leave.confirmLeaving(() => lookUpNow(serviceType)),
    [leave, lookUpNow],
  );

  const onSubmit = useCallback(() => {
    void guard.run(async () => {
      if (updateId === undefined) return;
      ProgressDialog.show();
      const body = buildEditBody({
        screenServiceType,
        monthValueForForm,
        yearValueForForm,
        filing: currentFiling,
        isTicked,
        isMeals,
        sales: sales.store.getState(),
        meals: meals.store.getState(),
      });
      // Kept with the figures: a reload before the answer reads the filing back against it.
      setInFlight(true, body);
      try {
        const id = updateId;
        const step = readSubmitOutcome(
          await callService(AuthServices.EditTaxFilling(id, selectedBusinessId, body), plainTrue),
        );
        // An answer came (an undecodable one aside): the record the view stored is not the filing now.
        if (step.kind !== 'readBack' || step.error === undefined) void removeItem('selectedTaxFillingData');
        await settleSubmit(step, {
          submit: 'update',
          succeed: () => {
            confirm();
            leave.allowLeaving();
            ProgressDialog.hide();
            showSuccessToast(UPDATE_SUCCESS_TEXT);
            goTo(navigation, Paths.ViewTaxFillingList, { id });
          },
          showRefusal: (message) => showErrorToast(message ?? REQUEST_FAILED_TEXT),
          // The figures stay until the service says it holds them.
          readBack: () => readBackUpdate(id, body, selectedBusinessId),
          errorText: 'Error updating the tax filing:',
        });
      } finally {
        setInFlight(false);
        ProgressDialog.hide();
      }
    });
  }, [
    confirm,
    currentFiling,
    leave,
    setInFlight,
    guard,
    isMeals,
    isTicked,
    meals,
    monthValueForForm,
    navigation,
    sales,
    screenServiceType,
    selectedBusinessId,
    updateId,
    yearValueForForm,
  ]);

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
    </EntryScreen>
  );
}
