/*
 * Presses Print in the rendered app, backed by a server started once for all the tests, and checks
 * what reaches the mocked expo modules: the HTML given to the PDF maker and the file given to the
 * share sheet. The failure cases swap one mocked answer and look for the message on screen. A
 * second group calls printedFiling and printedFilingHtml directly, with a fixed moment, for
 * escaping and for records with gaps. Server data and mocks are shared, so both are put back
 * between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { clockAt, type StandInServer } from '../../../../server/src';
import { startStandIn } from '../../../../server/src/testHarness';
import { clearAlerts } from '../../../components/alerts/AlertHost';
import { log } from '../../../core/log';
import { renderApp, resetAppHarness, settle } from '../../../test/renderApp';
import { FILING, OWNER, SHOP, TEST_TODAY, buildFilingSeed } from '../../../test/taxFilingSeed';
import { printedFiling, printedFilingHtml } from './printedFiling';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn({ seed: buildFilingSeed(), clock: clockAt(TEST_TODAY) });
});

afterAll(() => server.close());

beforeEach(() => server.reset());

// Clearing a mock forgets its calls but keeps what it returns, so "called once" and "not called"
// count only the current test's prints. The availability answer is set back to true, the default
// the PDF test relies on.
afterEach(async () => {
  await settle();
  act(() => clearAlerts());
  resetAppHarness();
  jest.mocked(printToFileAsync).mockClear();
  jest.mocked(shareAsync).mockClear();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
});

/**
 * Goes from the dashboard to the list to one filing, waiting for each screen before the next
 * press. It ends once the Print button is there, so a test can press it straight away.
 */
async function openFiling(id: number) {
  await renderApp(OWNER);
  await screen.findByTestId('dashboard.tile.overdue');
  fireEvent.press(screen.getByTestId('tabs.taxfilling'));
  fireEvent.press(await screen.findByTestId(`taxList.row.${id}`));
  await screen.findByTestId('taxView.print.button');
}

/** The texts of the PDF's page, cell by cell. */
function cellsOf(html: string): string[] {
  // A cell's text runs up to the next "<", which works because printedFilingHtml escapes that
  // character in values. Entities stay as written. Labels and values alternate, with the title
  // first and the footer last.
  return Array.from(html.matchAll(/<(?:th|td|h1|footer)>([^<]*)</g), (match) => match[1] ?? '');
}

describe('Print on a device', () => {
  it('makes a PDF of the filing with every line the view shows, and opens the share sheet with it', async () => {
    await openFiling(FILING.openSales);
    fireEvent.press(screen.getByTestId('taxView.print.button'));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));

    // With no recorded call this gives an empty page, so the comparison below fails with a
    // readable list instead of a thrown error.
    const html = jest.mocked(printToFileAsync).mock.calls[0]?.[0]?.html ?? '';
    // An amount without a value stays "-" and gets no dollar sign, while 0 prints as "$0.00". The
    // footer is matched by its shape alone, so the result doesn't hang on the day of the run.
    expect(cellsOf(html)).toEqual([
      'Tax Filing',
      ...['Business', SHOP.fullName, 'Tax type', 'Sales Tax', 'Period', 'May 2025', 'Status'],
      ...[
        'Due this Month',
        'Verification',
        'Not Verified',
        'Due date',
        '06/20/2025',
        'Reference number',
        '-',
      ],
      ...['Gross Sales', '$1,234.50', 'Non-Taxable Sales', '$0.00', 'Taxable Sales', '$1,234.50'],
      ...['Prepaid Tax', '-', 'Prepaid Taxable Sales', '$5,000.00', 'Purchase', '-'],
      ...['Total Sales Tax Due', '-'],
      expect.stringMatching(/^Printed [A-Z][a-z]+ \d{1,2}, \d{4}$/),
    ]);
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///cache/Print/filing.pdf',
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
  });

  // Each answer is replaced for one call only, which the single press uses up. Without sharing,
  // the print stops before a PDF is made; a rejected PDF is caught and becomes the "failed"
  // result.
  it.each([
    [
      'a device without a share sheet',
      () => jest.mocked(isAvailableAsync).mockResolvedValueOnce(false),
      'Sharing is not available on this device.',
    ],
    [
      'a PDF that could not be made',
      () => jest.mocked(printToFileAsync).mockRejectedValueOnce(new Error('no space left')),
      "Couldn't make the PDF. Please try again.",
    ],
  ])('says so on %s and shares nothing', async (_, arrange, text) => {
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    arrange();
    await openFiling(FILING.openSales);
    fireEvent.press(screen.getByTestId('taxView.print.button'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Checked after the message has appeared, when the print has already ended; checked earlier,
    // it would pass before sharing had a chance to happen.
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('printedFiling', () => {
  // Months count from 0, so 5 is June. The moment is built in local time and the footer reads it
  // in local time, so the date is June 3 in any time zone.
  const JUNE_3 = new Date(2025, 5, 3, 12).getTime();

  // Escaping is one pass over the original text, so the "&" of a new "&lt;" is not escaped again:
  // "<b>" becomes "&lt;b&gt;".
  it('writes the service texts as text, never as markup', () => {
    const printed = printedFiling(
      { serviceType: 1, serviceTypeName: '<b>Sales</b>', referenceNo: 'A&B "7"', taxMonth: 5, taxYear: 2025 },
      'Rosa & Sons <Bakery>',
      JUNE_3,
    );
    const html = printedFilingHtml(printed);
    expect(html).toContain('<td>Rosa &amp; Sons &lt;Bakery&gt;</td>');
    expect(html).toContain('<td>&lt;b&gt;Sales&lt;/b&gt;</td>');
    expect(html).toContain('<td>A&amp;B &quot;7&quot;</td>');
    expect(printed.footer).toBe('Printed June 3, 2025');
  });

  // An empty record has no month or year to join, so its period falls back to "-", and it gets the
  // seven sales lines. Month 12 reads index 11, December, and type 2 gets the six meals lines.
  it.each([
    ['a record without a period or business', {}, undefined, '-', '-', 7],
    ['a meals filing', { serviceType: 2, taxMonth: 12, taxYear: 2024 }, 'Diner', 'December 2024', 'Diner', 6],
  ])('reads %s', (_, record, business, period, businessText, lineCount) => {
    const { details, amounts } = printedFiling(record, business, JUNE_3);
    expect(details.find((line) => line.label === 'Period')?.value).toBe(period);
    expect(details.find((line) => line.label === 'Business')?.value).toBe(businessText);
    expect(amounts).toHaveLength(lineCount);
  });
});
