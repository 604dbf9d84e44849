/** The calls of the filing list and the filing view. */
import { screen } from '@testing-library/react-native';

import { readItem } from '../../../app/storage';
import type { CallDriver } from '../callDriver';
import { dashboardReady, openTab, pressWhenShown } from './steps';

/** May 2025's sales filing of the bakery: still open, so the view offers Edit. */
export const MAY_SALES_ID = 1;
/**
 * The meals filing of the same month, which the edit drivers expect the form to find when the tax
 * type is switched to meals.
 */
export const MAY_MEALS_ID = 25;

const MAY_ROW = `taxList.row.${MAY_SALES_ID}`;

/**
 * Waits for May's row and not only for the tab, so a caller can press that row straight away.
 */
export async function openFilingList(): Promise<void> {
  await dashboardReady();
  openTab('taxfilling');
  await screen.findByTestId(MAY_ROW);
}

const GetTaxFillingList: CallDriver = {
  keepsLastKnown: true,
  on401: 'endsSession',
  isSignedIn: true,
  reach: dashboardReady,
  act: async () => openTab('taxfilling'),
  retry: () => pressWhenShown('taxList.loadError.retry'),
  expectSuccess: async () => {
    expect(await screen.findByTestId(MAY_ROW)).toBeOnTheScreen();
    expect(screen.queryByTestId('taxList.loadError')).toBeNull();
  },
  successTexts: ['No Data Found'],
  // A row with any numeric id will do, such as `taxList.row.1`; the anchors keep out ids that go
  // on after the number.
  isSuccessShown: () => screen.queryAllByTestId(/^taxList\.row\.\d+$/).length > 0,
};

const GetSelectedTaxFillingData: CallDriver = {
  keepsLastKnown: true,
  on401: 'endsSession',
  isSignedIn: true,
  reach: openFilingList,
  // Needs the list that `reach` has loaded, since opening the filing means pressing its row there.
  act: () => pressWhenShown(MAY_ROW),
  retry: () => pressWhenShown('taxView.loadError.retry'),
  expectSuccess: async () => {
    expect(await screen.findByTestId('taxView.edit.button')).toBeOnTheScreen();
    expect(screen.getByTestId('taxView.month')).toHaveTextContent('May');
    // The filing has to be stored as well as drawn, and its id shows that the stored one is the
    // filing that was opened.
    expect(readItem('selectedTaxFillingData')).toMatchObject({ id: MAY_SALES_ID });
  },
  isSuccessShown: () => screen.queryByTestId('taxView.month') !== null,
};

export const filingDrivers = { GetTaxFillingList, GetSelectedTaxFillingData };
