/*
 * Checks which replies count as a tax filing. The table sends each status and body through
 * readReply, so the status and error-record checks run before readFilingRecord sees the data; the
 * last test calls the reader alone.
 */
import { readFilingRecord } from './filingRecord';
import { readReply } from './outcome';

describe('filing record', () => {
  it.each<[string, number, unknown, boolean]>([
    ['a record', 200, { id: 1 }, true],
    ['an error record', 404, { statusCode: 404, message: 'Tax filing not found' }, false],
    ['an error record sent with 200', 200, { statusCode: 404, message: 'Tax filing not found' }, false],
    ['an empty body of a server error', 500, {}, false],
    ['an empty body', 200, {}, false],
    ['a record with its id as text', 200, { id: '25' }, true],
    ['a record with an id that is no number', 200, { id: 'abc' }, false],
    ['a record answered with an error status', 500, { id: 1 }, false],
    ['an error page', 502, '<html>Bad gateway</html>', false],
    ['a maintenance notice', 200, { message: 'Service is under maintenance' }, false],
    ['null', 200, null, false],
    ['a list', 200, [{ id: 1 }], false],
  ])('takes %s as a filing: %p', (_, status, data, isFiling) => {
    // Only the kind is compared, so refused and unreadable both count as no filing: the
    // maintenance notice ends as refused, the list as unreadable.
    expect(readReply({ status, data }, readFilingRecord).kind === 'ok').toBe(isFiling);
  });

  it('reads an id given as digits as that number', () => {
    // The numeric id must replace the text one in the copy, since toEqual tells 25 from '25'.
    expect(readFilingRecord({ id: '25', taxMonth: 5 })).toEqual({ id: 25, taxMonth: 5 });
  });
});
