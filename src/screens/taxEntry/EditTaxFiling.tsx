import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem, removeItem } from '../../app/storage';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { showErrorToast, showSuccessToast } from '../../components/toasts/showToast';
import { AuthServices } from '../../services/AuthServices';
import type { TaxFilingRecord } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { Declaration } from './Declaration';
import {
  REQUEST_FAILED_TEXT,
  UPDATE_SUCCESS_TEXT,
  buildEditBody,
  isEditSubmitDisabled,
  notFoundText,
  readFoundFiling,
  replyMessage,
} from './entryBodies';
import { EntryButtons } from './EntryButtons';
import { EntryCard } from './EntryCard';
import { asStoredFiling, isMealsServiceType } from './filingPeriod';
import { MealsTaxEditForm } from './MealsTaxForm';
import { useMealsEditForm } from './mealsTaxModel';
import { SalesTaxEditForm } from './SalesTaxForm';
import { useSalesEditForm } from './salesTaxModel';
import { ServiceTypeButtons, type TaxType } from './ServiceTypeButtons';
import { Tax_filing_Detail_Input } from './Tax_filing_Detail_Input';

export const EDIT_DECLARATION_TITLE =
  'I certify that the information provided is accurate and complete to the best of my knowledge';
export const EDIT_DECLARATION_REMINDER =
  'Please confirm that all information is accurate before submitting your tax filing';

/** Changes the amounts of the filing the view stored, or of the month's filing of the other tax. */
export function EditTaxFiling({ navigation, route }: AppScreenProps<typeof Paths.EditTaxFiling>) {
  const { id } = route.params;
  const {
    selectedServiceType,
    services,
    selectedBusinessId,
    monthValueForForm,
    yearValueForForm,
    setSelectedServiceType,
  } = useBusiness();
  const { gutters, layout } = useTheme();

  const [openingFiling] = useState(() => asStoredFiling(readItem('selectedTaxFillingData')));
  const [currentFiling, setCurrentFiling] = useState<TaxFilingRecord | undefined>(openingFiling);
  const [screenServiceType, setScreenServiceType] = useState(openingFiling?.serviceType);
  const [foundId, setFoundId] = useState<number | undefined>();
  const [isTicked, setIsTicked] = useState(openingFiling?.isApproved === true);

  const rate = currentFiling?.provinceTaxRate;
  const sales = useSalesEditForm(openingFiling, rate);
  const meals = useMealsEditForm(openingFiling, rate);
  const { recompute: recomputeSales, fillAndRecompute: refillSales } = sales;
  const { recompute: recomputeMeals, fillAndRecompute: refillMeals } = meals;

  // The stored totals may be stale: the form of the filing's own type is worked out again at its rate.
  useLayoutEffect(() => {
    if (isMealsServiceType(openingFiling?.serviceType)) recomputeMeals(openingFiling?.provinceTaxRate);
    else recomputeSales(openingFiling?.provinceTaxRate);
  }, [openingFiling, recomputeMeals, recomputeSales]);

  const isMeals = isMealsServiceType(selectedServiceType);
  const updateId = foundId ?? currentFiling?.id;
  const isSubmitDisabled = isEditSubmitDisabled({
    isTicked,
    isMeals,
    sales: sales.state,
    meals: meals.state,
    filing: currentFiling,
    screenServiceType,
    updateId,
  });

  const backToView = () => goTo(navigation, Paths.ViewTaxFillingList, { id });

  const lookUp = async (serviceType: TaxType) => {
    setScreenServiceType(serviceType);
    setSelectedServiceType(serviceType);
    // The period of the filing held when the button is pressed.
    const held = currentFiling;
    ProgressDialog.show();
    try {
      const reply = await AuthServices.FindTaxFiling(
        serviceType,
        held?.taxMonth,
        held?.taxYear,
        selectedBusinessId,
      );
      const found = readFoundFiling(reply);
      setFoundId(found?.id);
      if (found) {
        setCurrentFiling(found);
        if (serviceType === 2) refillMeals(found);
        else refillSales(found);
      } else {
        // The held filing stays, so Submit is refused until a filing of this type is held again.
        showErrorToast(notFoundText(serviceType));
      }
    } catch (error) {
      log.error('Error finding the tax filing:', error);
    } finally {
      ProgressDialog.hide();
    }
  };

  const onSubmit = async () => {
    if (updateId === undefined) return;
    ProgressDialog.show();
    const body = buildEditBody({
      screenServiceType,
      monthValueForForm,
      yearValueForForm,
      filing: currentFiling,
      isTicked,
      isMeals,
      sales: sales.state,
      meals: meals.state,
    });
    try {
      const reply = await AuthServices.EditTaxFilling(updateId, selectedBusinessId, body);
      void removeItem('selectedTaxFillingData');
      ProgressDialog.hide();
      if (reply === 'true') {
        showSuccessToast(UPDATE_SUCCESS_TEXT);
        goTo(navigation, Paths.ViewTaxFillingList, { id: updateId });
      } else {
        showErrorToast(replyMessage(reply) ?? REQUEST_FAILED_TEXT);
      }
    } catch (error) {
      log.error('Error updating the tax filing:', error);
      showErrorToast(REQUEST_FAILED_TEXT);
    } finally {
      ProgressDialog.hide();
    }
  };

  return (
    <SafeScreen
      header={{ title: translate('tax_filling_list.edit_tax_filing.title'), onBackPress: backToView }}
    >
      <KeyboardAvoidingView style={layout.flex_1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[gutters.paddingHorizontal_16, gutters.paddingBottom_80]}
          testID="taxEdit.scroll"
        >
          <EntryCard title={translate('tax_filling_list.edit_tax_filing.tax_filing_detail')}>
            <Tax_filing_Detail_Input navigation={navigation} />
          </EntryCard>
          <EntryCard testID="taxEdit.form">
            <ServiceTypeButtons
              services={services}
              activeType={screenServiceType}
              onPress={(serviceType) => void lookUp(serviceType)}
            />
            {isMeals ? <MealsTaxEditForm form={meals} /> : <SalesTaxEditForm form={sales} />}
            <Declaration
              title={EDIT_DECLARATION_TITLE}
              reminder={EDIT_DECLARATION_REMINDER}
              isTicked={isTicked}
              onToggle={() => setIsTicked((ticked) => !ticked)}
            />
          </EntryCard>
          <EntryButtons
            onCancel={backToView}
            onSubmit={() => void onSubmit()}
            isSubmitDisabled={isSubmitDisabled}
            testIDPrefix="taxEdit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}
