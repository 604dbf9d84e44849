/*
 * Checks two decisions around saving a filing: what follows from the answer to a submit, and
 * whether an update may go out once the filing has been read again. Rows build their outcome with
 * `readReply` for an HTTP answer or `readCallError` for a thrown error, so no request is made. The
 * outcome then goes to the function under test, and the kind of step it picks is compared.
 */
import { RequestTimeoutError } from '../../services/fetchAPI';
import { readFilingRecord } from '../../services/filingRecord';
import { plainTrue, readCallError, readReply } from '../../services/outcome';
import { NO_CONNECTION_TEXT } from '../../services/requestFailure';
import { readBeforeUpdate, readSubmitStep } from './settleSubmit';

const answered = (status: number, data: unknown) => readReply({ status, data }, plainTrue);

// A 500 counts as a refusal, while 502, 503 and 504 lead to a read-back flagged as timed out. An
// empty 200 and a dropped connection are also read back, but with the flag false.
describe('the answer to a submit', () => {
  it.each<[string, ReturnType<typeof answered>, string, boolean | undefined]>([
    ['the word true', answered(200, 'true'), 'confirmed', undefined],
    [
      'a refusal the service explains',
      answered(400, { statusCode: 400, message: 'No' }),
      'refused',
      undefined,
    ],
    ['an empty server error', answered(500, {}), 'refused', undefined],
    ['a bad gateway', answered(502, '<html>'), 'readBack', true],
    ['a service unavailable', answered(503, ''), 'readBack', true],
    ['a gateway time-out', answered(504, '<html>'), 'readBack', true],
    ['an empty 2xx', answered(200, {}), 'readBack', false],
    ['a time-out', readCallError(new RequestTimeoutError(250)), 'readBack', true],
    ['a dropped connection', readCallError(new TypeError('Network request failed')), 'readBack', false],
  ])('%s', (_name, outcome, kind, wasTimedOut) => {
    const step = readSubmitStep(outcome);
    expect(step.kind).toBe(kind);
    // The kind is asserted first, so a row expecting `readBack` can't pass by skipping this check.
    if (step.kind === 'readBack') expect(step.wasTimedOut).toBe(wasTimedOut);
  });
});

describe('the filing read again before an update', () => {
  const opened = { id: 5, grossSalesAmount: 1111, nonTaxableAmount: 111, isApproved: true };
  const read = (status: number, data: unknown) => readReply({ status, data }, readFilingRecord);
  // Differs from `opened` only in the non-taxable amount, 44 against 111. A re-read holding 44
  // therefore gives `confirmed`, while a gross of 3333 matches neither and gives `changed`.
  const pending = { grossSalesAmount: 1111, nonTaxableAmount: 44, isApproved: true };

  it.each<[string, ReturnType<typeof read>, string]>([
    ['unchanged', read(200, opened), 'send'],
    ['saved elsewhere', read(200, { ...opened, grossSalesAmount: 3333 }), 'changed'],
    ['holding the update that got no answer', read(200, { ...opened, nonTaxableAmount: 44 }), 'confirmed'],
    ['gone', read(404, { statusCode: 404, message: 'Tax filing not found' }), 'failed'],
    ['unreachable', readCallError(new TypeError('Network request failed')), 'failed'],
    [
      'a refused session',
      readReply({ status: 401, data: {}, isSessionRefused: true }, readFilingRecord),
      'sessionEnded',
    ],
  ])('%s', (_name, latest, kind) => {
    expect(readBeforeUpdate(latest, opened, pending).kind).toBe(kind);
  });

  // With no pending update, a dropped connection yields the fixed text and a 404 the service's own
  // message.
  it('says why nothing was sent', () => {
    const unreachable = readBeforeUpdate(
      readCallError(new TypeError('Network request failed')),
      opened,
      undefined,
    );
    expect(unreachable).toEqual({ kind: 'failed', text: NO_CONNECTION_TEXT });
    const gone = readBeforeUpdate(
      read(404, { statusCode: 404, message: 'Tax filing not found' }),
      opened,
      undefined,
    );
    expect(gone).toEqual({ kind: 'failed', text: 'Tax filing not found' });
  });
});
