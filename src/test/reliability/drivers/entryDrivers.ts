/** The calls of the entry screens: the other tax's filing, the update and a new filing. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUSINESS_IDS, type StandInServer } from '../../../../server/src';
import { isDraftKey } from '../../../app/drafts/draftModel';
import type { CallDriver } from '../callDriver';
import { REDIRECT_ELSEWHERE } from '../faultTable';
import { MAY_MEALS_ID, MAY_SALES_ID, openFilingList } from './filingDrivers';
import { ensureTicked, formAmount, pressWhenShown } from './steps';

const UPDATED_TEXT = 'Tax-Filling Updated Successfully!';
const ADDED_TEXT = 'Tax-Filling added Successfully!';
/** The meals tax of May's meals filing at 7 %, which only a found filing shows. */
const FOUND_MEALS_TAX = '63.00';

function patchFiling(server: StandInServer, id: number, patch: Record<string, unknown>): void {
  const filing = server.state.filings.find((candidate) => candidate.id === id);
  if (!filing) throw new Error(`No filing ${id}`);
  Object.assign(filing, patch);
}

/** May's two filings with amounts of their own, the sales one approved so it opens ticked. */
function prepareMay({ server }: { server: StandInServer }): void {
  patchFiling(server, MAY_SALES_ID, {
    grossSalesAmount: 1000,
    nonTaxableAmount: 200,
    taxableAmount: 800,
    prepaidSalesTaxAmount: 10,
    taxAmount: 0,
    totalPurchaseAmount: 160,
    totalTaxDueAmount: 40,
    isApproved: true,
  });
  patchFiling(server, MAY_MEALS_ID, {
    cashSalesAmount: 600,
    cardAndOnlineSalesAmount: 400,
    nonTaxableAmount: 100,
  });
}

async function openEdit(): Promise<void> {
  await openFilingList();
  await pressWhenShown(`taxList.row.${MAY_SALES_ID}`);
  await pressWhenShown('taxView.edit.button');
  await screen.findByTestId('taxEdit.form');
}

const FindTaxFiling: CallDriver = {
  on401: 'endsSession',
  isSignedIn: true,
  prepare: prepareMay,
  reach: openEdit,
  act: () => pressWhenShown('taxEdit.type.meals'),
  expectSuccess: async () => {
    await waitFor(() => expect(formAmount('meal_tax_paid')).toBe(FOUND_MEALS_TAX));
  },
  isSuccessShown: () =>
    screen.queryByTestId('taxForm.meal_tax_paid.value') !== null &&
    formAmount('meal_tax_paid') === FOUND_MEALS_TAX,
};

const EditTaxFilling: CallDriver = {
  extraFaults: [REDIRECT_ELSEWHERE],
  on401: 'endsSession',
  isSignedIn: true,
  prepare: prepareMay,
  reach: openEdit,
  act: async () => {
    // A change the service does not hold yet, so that reading the filing back cannot pass for success.
    fireEvent.changeText(screen.getByTestId('taxForm.non_taxable_sales.input'), '300');
    ensureTicked();
    fireEvent.press(screen.getByTestId('taxEdit.submit.button'));
  },
  expectSuccess: async () => {
    expect(await screen.findByText(UPDATED_TEXT)).toBeOnTheScreen();
    expect(await screen.findByTestId('taxView.card')).toBeOnTheScreen();
  },
  successTexts: [UPDATED_TEXT],
  // Every answered update removes the filing the view stored; the view stores it again when shown.
  mayChange: ['selectedTaxFillingData'],
  // The figures typed stay kept until the service confirms them.
  mayKeep: isDraftKey,
};

const AddTaxFilling: CallDriver = {
  on401: 'endsSession',
  isSignedIn: true,
  // No control opens the add screen; its address does.
  startPath: '/filings/new',
  reach: async () => {
    await screen.findByTestId('taxAdd.form');
  },
  act: async () => {
    fireEvent.changeText(screen.getByTestId('taxForm.gross_sales.input'), '$1000');
    fireEvent.changeText(screen.getByTestId('taxForm.non_taxable_sales.input'), '$200');
    fireEvent.changeText(screen.getByTestId('taxForm.prepaid_tax.input'), '$10');
    ensureTicked();
    fireEvent.press(screen.getByTestId('taxAdd.submit.button'));
  },
  expectSuccess: async ({ server }) => {
    expect(await screen.findByText(ADDED_TEXT)).toBeOnTheScreen();
    expect(await screen.findByTestId('taxList.list')).toBeOnTheScreen();
    const june = server.state.filings.filter(
      (filing) =>
        filing.businessId === BUSINESS_IDS.harborLaneBakery &&
        filing.taxMonth === 6 &&
        filing.taxYear === 2025,
    );
    expect(june).toHaveLength(1);
  },
  successTexts: [ADDED_TEXT],
  mayKeep: isDraftKey,
};

export const editDrivers = { FindTaxFiling, EditTaxFilling };
export const addDrivers = { AddTaxFilling };
