import { MONTH_NAMES } from '../../../core/calendarText';
import { translate } from '../../../translations/i18n';
import { statusChipLook, verifiedChipLook } from '../statusChipModel';
import { describeFiling, type FilingReply } from '../viewTaxFillingModel';

const PRINTED_TITLE = 'Tax Filing';

export type PrintedLine = { label: string; value: string };

/** What a printed filing holds, on paper from a browser and in a device's PDF alike. */
export type PrintedFiling = {
  title: string;
  /** Business, type, period, status, due date and reference number. */
  details: readonly PrintedLine[];
  /** Every amount line of the filing's type, as the view shows them. */
  amounts: readonly PrintedLine[];
  /** "Printed January 5, 2027". */
  footer: string;
};

/** "January 5, 2027", on the device's calendar. */
function printedDateText(moment: number): string {
  const date = new Date(moment);
  return `${MONTH_NAMES[date.getMonth()] ?? ''} ${date.getDate()}, ${date.getFullYear()}`;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : '-';

/** The owner's record of a filing: the lines the view shows, with the business it was filed for. */
export function printedFiling(
  record: FilingReply,
  businessName: string | null | undefined,
  printedAt: number,
): PrintedFiling {
  const view = describeFiling(record);
  // On paper the month is named in full: "May 2025", "December 2024".
  const month = typeof record.taxMonth === 'number' ? MONTH_NAMES[record.taxMonth - 1] : undefined;
  const period = [month ?? view.month, view.year].filter((part) => part !== '' && part !== '-').join(' ');
  return {
    title: PRINTED_TITLE,
    details: [
      { label: 'Business', value: textOf(businessName) },
      { label: 'Tax type', value: textOf(view.taxFiling) },
      { label: 'Period', value: period === '' ? '-' : period },
      { label: 'Status', value: statusChipLook(view.statusTitle).label },
      { label: 'Verification', value: verifiedChipLook(view.isVerified).label },
      { label: 'Due date', value: view.lastDay },
      { label: 'Reference number', value: view.confirmation === '' ? '-' : view.confirmation },
    ],
    amounts: view.lines.map((line) => ({
      label: translate(line.labelKey),
      value: line.value === '-' ? '-' : `$${line.value}`,
    })),
    footer: `Printed ${printedDateText(printedAt)}`,
  };
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escaped = (text: string): string => text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? '');

const rows = (lines: readonly PrintedLine[]): string =>
  lines.map(({ label, value }) => `<tr><th>${escaped(label)}</th><td>${escaped(value)}</td></tr>`).join('');

/** The page a device turns into a PDF; every text from the service is escaped. */
export function printedFilingHtml(printed: PrintedFiling): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${escaped(printed.title)}</title>`,
    '<style>body{font-family:-apple-system,Roboto,sans-serif;color:#141F33;margin:32px}',
    'h1{font-size:22px;color:#00247C}table{width:100%;border-collapse:collapse;margin-bottom:24px}',
    'th,td{padding:6px 0;border-bottom:1px solid #E2E1DE;font-size:14px}th{text-align:left;font-weight:600}',
    'td{text-align:right;font-variant-numeric:tabular-nums}footer{font-size:12px;color:#404856}</style>',
    '</head><body>',
    `<h1>${escaped(printed.title)}</h1>`,
    `<table>${rows(printed.details)}</table>`,
    `<table>${rows(printed.amounts)}</table>`,
    `<footer>${escaped(printed.footer)}</footer>`,
    '</body></html>',
  ].join('');
}
