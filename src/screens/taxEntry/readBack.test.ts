/*
 * Checks what is concluded from the service's replies after a submit, without a network call.
 * Status and body pairs become outcomes through readReply, and a time-out through readCallError;
 * readAddReadBack or readUpdateReadBack then reduces them to one kind. Add cases pass two look-ups
 * in period order, June first and May second, because the position decides which month a filing is
 * checked against. Separate tables cover comparing two copies of a filing and the notice built
 * from an outcome.
 */
import { RequestTimeoutError } from '../../services/fetchAPI';
import { readFilingRecord } from '../../services/filingRecord';
import { readCallError, readReply, type ReplyReader } from '../../services/outcome';
import type { TaxFilingEntry } from '../../services/wire';
import {
  NOT_ADDED_TEXT,
  NOT_SAVED_TEXT,
  UNCONFIRMED_TEXT,
  addReadBackPeriods,
  hasOtherFigures,
  holdsSentFigures,
  readAddReadBack,
  readBackNotice,
  readPeriodLookUp,
  readUpdateReadBack,
} from './readBack';

/** An answer as the request layer gives it: a 401 to a call made with the session token ends the session. */
function answered<T>(status: number, data: unknown, reader: ReplyReader<T>) {
  // Only a 401 carries the session flag; a 404 or 502 goes without it, so those cases exercise the
  // refusal and failure paths instead of ending the session.
  return readReply(status === 401 ? { status, data, isSessionRefused: true } : { status, data }, reader);
}

const TIMED_OUT = new RequestTimeoutError(1200);
/**
 * Paired with status 404, this counts as an answer: a look-up that finds nothing still lets the
 * result be notFiled, where a 502 forces unknown.
 */
const NOT_FOUND = { statusCode: 404, message: 'No sales tax filing' };

/** A sales add made in June 2025. */
const SENT: TaxFilingEntry = {
  serviceType: 1,
  taxFilingMonth: 6,
  taxFilingYear: 2025,
  grossSalesAmount: 1000,
  nonTaxableAmount: 200,
  taxableAmount: 800,
  totalTaxDueAmount: 50,
  isApproved: true,
};
const FIGURES = { grossSalesAmount: 1000, nonTaxableAmount: 200, taxableAmount: 800, totalTaxDueAmount: 50 };
/**
 * One differing amount is enough, since holdsSentFigures needs every compared member of the body
 * to match.
 */
const OTHER = { ...FIGURES, grossSalesAmount: 999 };
/**
 * No taxFilingMonth or taxFilingYear here, so isMadeBy falls back on the position of the look-up:
 * a filing without them counts as this add's only under the month sent.
 */
const june = (extra: object) => ({
  id: 9,
  serviceType: 1,
  taxMonth: 6,
  taxYear: 2025,
  isApproved: true,
  ...extra,
});
/** Kept under May, made in June. */
const mayMadeInJune = (extra: object) => ({
  ...june(extra),
  taxMonth: 5,
  taxFilingMonth: 6,
  taxFilingYear: 2025,
});
/** May's own filing, made in May. */
const mayOwn = (extra: object) => ({ ...june(extra), taxMonth: 5, taxFilingMonth: 5, taxFilingYear: 2025 });

type Reply = [number, unknown];
const none: Reply = [404, NOT_FOUND];

describe('reading an add back under the month it was made in and the month before', () => {
  // The cent row works because 800.004 prints as 800.00, the same as the 800 sent. The row with
  // taxMonth 4 is dropped by isOfPeriod before its figures are compared, so matching amounts do
  // not confirm it. A failed look-up matters only when the other one shows no filing of this add:
  // June failing with a match in May is still confirmed.
  it.each<[string, Reply, Reply, string]>([
    ['June holds the figures', [200, june(FIGURES)], none, 'confirmed'],
    ['June holds them to the cent', [200, june({ ...FIGURES, taxableAmount: 800.004 })], none, 'confirmed'],
    ['May holds them, made in June', none, [200, mayMadeInJune(FIGURES)], 'confirmed'],
    ['June holds other figures', [200, june(OTHER)], none, 'otherFigures'],
    ['another declaration', [200, june({ ...FIGURES, isApproved: false })], none, 'otherFigures'],
    ['May holds other figures, made in June', none, [200, mayMadeInJune(OTHER)], 'otherFigures'],
    ["May's own filing, other figures", none, [200, mayOwn(OTHER)], 'notFiled'],
    ["May's own filing, the same figures", none, [200, mayOwn(FIGURES)], 'notFiled'],
    ['a filing of another month under June', [200, june({ ...FIGURES, taxMonth: 4 })], none, 'notFiled'],
    ['nothing under either', none, none, 'notFiled'],
    ['JSON null under both', [200, null], [200, null], 'notFiled'],
    ['June not found, May failing', none, [502, '<html>'], 'unknown'],
    ['June failing, May holds the figures', [502, '<html>'], [200, mayMadeInJune(FIGURES)], 'confirmed'],
    ['June failing, May holds other figures', [502, '<html>'], [200, mayMadeInJune(OTHER)], 'otherFigures'],
    ['a list', [200, []], none, 'unknown'],
    ['a refusal under 200', [200, { message: 'Service is under maintenance' }], none, 'unknown'],
    ['a refused session', [401, { statusCode: 401 }], none, 'sessionEnded'],
  ])('%s', (_, [juneStatus, juneData], [mayStatus, mayData], kind) => {
    // The order must follow addReadBackPeriods: swapped, the June filing would be held against May
    // and dropped.
    const lookUps = [
      answered(juneStatus, juneData, readPeriodLookUp),
      answered(mayStatus, mayData, readPeriodLookUp),
    ];
    expect(readAddReadBack(lookUps, SENT).kind).toBe(kind);
  });

  it('knows nothing after a look-up that timed out', () => {
    const lookUps = [readCallError(TIMED_OUT), answered(404, NOT_FOUND, readPeriodLookUp)];
    expect(readAddReadBack(lookUps, SENT).kind).toBe('unknown');
  });

  // January has no month 0 to step back to, so month 1 of 2026 becomes month 12 of 2025.
  it('looks under December of the year before for an add made in January', () => {
    expect(addReadBackPeriods({ serviceType: 2, taxFilingMonth: 1, taxFilingYear: 2026 })).toEqual([
      { serviceType: 2, month: 1, year: 2026 },
      { serviceType: 2, month: 12, year: 2025 },
    ]);
  });
});

describe('reading an update back', () => {
  const sent = { grossSalesAmount: 1000, nonTaxableAmount: 300, taxableAmount: 700, isApproved: true };
  // Other figures mean notFiled here, not otherFigures, since the filing read by id is the owner's
  // own. A null body or a 404 gives unknown: an update expects an existing record, so its absence
  // proves nothing about the change.
  it.each<[string, number, unknown, string]>([
    ['the sent figures', 200, { id: 7, ...sent, nonTaxableAmount: '300.00' }, 'confirmed'],
    ['other figures', 200, { id: 7, ...sent, nonTaxableAmount: 200 }, 'notFiled'],
    ['a cent off', 200, { id: 7, ...sent, nonTaxableAmount: 300.01 }, 'notFiled'],
    ['another declaration', 200, { id: 7, ...sent, isApproved: false }, 'notFiled'],
    ['no record', 200, null, 'unknown'],
    ['not found', 404, { statusCode: 404, message: 'Tax filing not found' }, 'unknown'],
    ['a refused session', 401, {}, 'sessionEnded'],
  ])('%s', (_, status, data, kind) => {
    expect(readUpdateReadBack(answered(status, data, readFilingRecord), sent).kind).toBe(kind);
  });

  it('knows nothing after a read that timed out', () => {
    expect(readUpdateReadBack(readCallError(TIMED_OUT), sent).kind).toBe('unknown');
  });

  // Null matches null or a missing member, but a held 0 is an actual amount and differs from an
  // empty one.
  it('takes an empty amount sent as matching an empty or missing one held', () => {
    expect(holdsSentFigures({ id: 1, nonTaxableAmount: null }, { nonTaxableAmount: null })).toBe(true);
    expect(holdsSentFigures({ id: 1 }, { nonTaxableAmount: null })).toBe(true);
    expect(holdsSentFigures({ id: 1, nonTaxableAmount: 0 }, { nonTaxableAmount: null })).toBe(false);
  });
});

describe('a filing saved elsewhere since the form opened', () => {
  it.each<[string, object, boolean]>([
    ['the same copy', { grossSalesAmount: 1111, taxAmount: 'n/a' }, false],
    ['the same figures written otherwise', { grossSalesAmount: '1111.00', taxAmount: 'n/a' }, false],
    ['the same figures grouped', { grossSalesAmount: '1,111.00', taxAmount: 'n/a' }, false],
    ['a text that is no number, changed', { grossSalesAmount: 1111, taxAmount: 'none' }, true],
    ['other figures', { grossSalesAmount: 3333, taxAmount: 'n/a' }, true],
    ['another declaration', { grossSalesAmount: 1111, isApproved: false, taxAmount: 'n/a' }, true],
  ])('%s', (_, latest, isChanged) => {
    // The text 'n/a' reads as no number, so it matches only the identical text; grouped '1,111.00'
    // loses its comma first and equals 1111.
    const opened = { id: 3, grossSalesAmount: 1111, isApproved: true, taxAmount: 'n/a' };
    expect(hasOtherFigures(opened, { id: 3, isApproved: true, ...latest })).toBe(isChanged);
  });
});

describe('the one notice after a read-back', () => {
  const add = { kind: 'add' } as const;
  const update = { kind: 'update', id: 7 } as const;
  // The tuple's optional third argument says the submit timed out, which turns notFiled into the
  // unconfirmed text. An update's notice carries the id it was sent with; an add has none, so
  // filing id 4 comes from the filing found.
  it.each<[string, Parameters<typeof readBackNotice>, string | undefined, number | undefined]>([
    ['a confirmed add', [{ kind: 'confirmed', filing: { id: 1 } }, add], undefined, undefined],
    ['an add not made', [{ kind: 'notFiled' }, add], NOT_ADDED_TEXT, undefined],
    ['an update not applied', [{ kind: 'notFiled' }, update], NOT_SAVED_TEXT, 7],
    ['nothing found yet after a time-out', [{ kind: 'notFiled' }, add, true], UNCONFIRMED_TEXT, undefined],
    ['a read-back that failed', [{ kind: 'unknown' }, update], UNCONFIRMED_TEXT, 7],
    [
      'another filing of the period',
      [{ kind: 'otherFigures', filing: { id: 4, serviceType: 1, taxMonth: 5, taxYear: 2025 } }, add, true],
      'A filing for Sales Tax, May 2025 already exists with other figures. Your figures are kept.',
      4,
    ],
    ['a refused session', [{ kind: 'sessionEnded' }, add], undefined, undefined],
  ])('%s', (_, args, text, filingId) => {
    // Confirmed and sessionEnded give no notice at all, and the optional chaining lets those rows
    // expect undefined for both parts.
    const notice = readBackNotice(...args);
    expect(notice?.text).toBe(text);
    expect(notice?.filingId).toBe(filingId);
  });
});
