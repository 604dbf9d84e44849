import { RequestTimeoutError } from '../../services/fetchAPI';
import { readFilingRecord } from '../../services/filingRecord';
import { readCallError, readReply, type ReplyReader } from '../../services/outcome';
import {
  NOT_ADDED_TEXT,
  NOT_SAVED_TEXT,
  UNCONFIRMED_TEXT,
  holdsSentFigures,
  readAddReadBack,
  readBackText,
  readPeriodLookUp,
  readUpdateReadBack,
} from './readBack';

const JUNE = { serviceType: 1, month: 6, year: 2025 };

/** An answer as the request layer gives it: a 401 to a call made with the session token ends the session. */
function answered<T>(status: number, data: unknown, reader: ReplyReader<T>) {
  return readReply(status === 401 ? { status, data, isSessionRefused: true } : { status, data }, reader);
}

const TIMED_OUT = new RequestTimeoutError(1200);

describe('reading an add back', () => {
  it.each<[string, number, unknown, string]>([
    ['the filing of the period', 200, { id: 9, serviceType: 1, taxMonth: 6, taxYear: 2025 }, 'confirmed'],
    ['a filing that leaves the period out', 200, { id: 9 }, 'confirmed'],
    ['a filing of another month', 200, { id: 9, serviceType: 1, taxMonth: 5, taxYear: 2025 }, 'notFiled'],
    ['not found', 404, { statusCode: 404, message: 'No sales tax filing for June 2025' }, 'notFiled'],
    ['an empty 2xx', 200, '', 'notFiled'],
    ['an error page', 502, '<html>', 'unknown'],
    ['a list', 200, [], 'unknown'],
    ['JSON null', 200, null, 'notFiled'],
    ['an empty body', 200, {}, 'unknown'],
    ['a refusal under 200', 200, { message: 'Service is under maintenance' }, 'unknown'],
    ['a refused session', 401, { statusCode: 401, message: 'Unauthorized' }, 'sessionEnded'],
  ])('%s', (_, status, data, kind) => {
    expect(readAddReadBack(answered(status, data, readPeriodLookUp), JUNE).kind).toBe(kind);
  });

  it('knows nothing after a look-up that timed out', () => {
    expect(readAddReadBack(readCallError(TIMED_OUT), JUNE).kind).toBe('unknown');
  });
});

describe('reading an update back', () => {
  const sent = { grossSalesAmount: 1000, nonTaxableAmount: 300, taxableAmount: 700, isApproved: true };
  it.each<[string, number, unknown, string]>([
    ['the sent figures', 200, { id: 7, ...sent, nonTaxableAmount: '300.00' }, 'confirmed'],
    ['other figures', 200, { id: 7, ...sent, nonTaxableAmount: 200 }, 'notFiled'],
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

  it('takes an empty amount sent as matching an empty or missing one held', () => {
    expect(holdsSentFigures({ id: 1, nonTaxableAmount: null }, { nonTaxableAmount: null })).toBe(true);
    expect(holdsSentFigures({ id: 1 }, { nonTaxableAmount: null })).toBe(true);
    expect(holdsSentFigures({ id: 1, nonTaxableAmount: 0 }, { nonTaxableAmount: null })).toBe(false);
  });
});

describe('the one message after a read-back', () => {
  it.each<[string, Parameters<typeof readBackText>, string | undefined]>([
    ['a confirmed add', [{ kind: 'confirmed', filing: { id: 1 } }, 'add'], undefined],
    ['an add not made', [{ kind: 'notFiled' }, 'add'], NOT_ADDED_TEXT],
    ['an update not applied', [{ kind: 'notFiled' }, 'update'], NOT_SAVED_TEXT],
    ['nothing found yet after a time-out', [{ kind: 'notFiled' }, 'add', true], UNCONFIRMED_TEXT],
    ['a read-back that failed', [{ kind: 'unknown' }, 'update'], UNCONFIRMED_TEXT],
    ['a refused session', [{ kind: 'sessionEnded' }, 'add'], undefined],
  ])('%s', (_, args, text) => {
    expect(readBackText(...args)).toBe(text);
  });
});
