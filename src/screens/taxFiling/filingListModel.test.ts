/*
 * Checks the pure logic behind the filing list, from the chosen filters through the page reply to
 * the texts of a row. A filter held as 0 and one that is absent must count as the same in the type
 * switch, in query comparison and in the filter line. Replies go through readReply together with
 * readFilingPage, so both the status and the shape of the body decide whether there is a page. The
 * last group fixes the order of clearing and loading, and that a failure in either is logged, not
 * thrown.
 */
import { log } from '../../core/log';
import {
  TAX_TYPE_CHOICES,
  activeFilterTexts,
  clearFilters,
  filingRowTexts,
  isChoiceActive,
  isSameQuery,
  readFilingPage,
  type ListQuery,
} from './filingListModel';
import { readReply } from '../../services/outcome';

describe('tax-type switch', () => {
  it.each<[number | undefined, string]>([
    [undefined, 'all'],
    [0, 'all'],
    [1, 'sales'],
    [2, 'meals'],
  ])('with the type %p marks %p only', (taxTypeValue, key) => {
    // Filtering all the choices, not testing one, also proves that no second button lights up
    // beside the expected one.
    const active = TAX_TYPE_CHOICES.filter((entry) => isChoiceActive(entry, taxTypeValue));
    expect(active.map((entry) => entry.key)).toEqual([key]);
  });

  it('marks nothing for a type it does not know', () => {
    expect(TAX_TYPE_CHOICES.some((entry) => isChoiceActive(entry, 3))).toBe(false);
  });
});

describe('isSameQuery', () => {
  const base: ListQuery = {
    businessId: 7,
    status: 4,
    taxMonth: undefined,
    taxYear: 2024,
    taxType: undefined,
  };

  // Each change is spread over the base, so an explicit undefined really removes the 2024 year.
  // The business id is compared as it is, while the other four fields treat 0 as not sent.
  it.each<[string, Partial<ListQuery>, boolean]>([
    ['the same filters', {}, true],
    ['"all types" held as 0', { taxType: 0 }, true],
    ['another business', { businessId: 8 }, false],
    ['another status', { status: 3 }, false],
    ['a month chosen', { taxMonth: 3 }, false],
    ['the year cleared', { taxYear: undefined }, false],
    ['another tax type', { taxType: 1 }, false],
  ])('%s: %p', (_, change, same) => {
    expect(isSameQuery(base, { ...base, ...change })).toBe(same);
  });
});

/**
 * Any outcome other than "ok" becomes undefined here, so the tests below can't tell a refused
 * status from an unreadable body.
 */
const pageOf = (status: number, data: unknown) => {
  const outcome = readReply({ status, data }, readFilingPage);
  return outcome.kind === 'ok' ? outcome.value : undefined;
};

describe('readFilingPage', () => {
  // The received figure counts the raw items, not the rows kept: six items come in, only ids 1 and
  // "7" survive, and received stays 6. A reply without totalItems gives a total of 0.
  it.each<[string, number, unknown, number[], number, number]>([
    ['a page', 200, { items: [{ id: 1 }, { id: 2 }], meta: { totalItems: 25 } }, [1, 2], 2, 25],
    ['a page without a count', 200, { items: [{ id: 1 }], meta: {} }, [1], 1, 0],
    ['an empty page', 200, { items: [], meta: { totalItems: 0 } }, [], 0, 0],
    [
      'items without a usable id, which still count as received',
      200,
      { items: [{ id: 1 }, 'x', null, { id: '' }, { title: 'no id' }, { id: '7' }], meta: { totalItems: 6 } },
      [1, 7],
      6,
      6,
    ],
  ])('reads %s', (_, status, data, ids, received, total) => {
    const page = pageOf(status, data);
    expect(page?.rows.map((row) => Number(row.id))).toEqual(ids);
    expect(page?.received).toBe(received);
    expect(page?.total).toBe(total);
  });

  // The 500 case has a body that readFilingPage alone would accept as an empty page, so there it
  // is the status that must turn it down.
  it.each<[string, number, unknown]>([
    ['an error record', 400, { statusCode: 400, message: 'No business' }],
    ['an error status with a page-like body', 500, { items: [], meta: { totalItems: 0 } }],
    ['an empty body', 200, {}],
    ['JSON null', 200, null],
    ['a list', 200, [{ id: 1 }]],
    ['a proxy page as text', 502, '<html>Bad gateway</html>'],
  ])('reads %s as no page at all, so it never shows as an empty list', (_, status, data) => {
    expect(pageOf(status, data)).toBeUndefined();
  });
});

describe('filingRowTexts', () => {
  // The row column takes the short month name, while the label takes the full one from
  // MONTH_OPTIONS. The title "Incomplete" is read out as its chip label, "Due this Month".
  const row = {
    id: 5,
    taxMonth: 12,
    taxYear: 2026,
    serviceType: 1,
    taxFilingLastDate: '2027-01-20',
    statusTitle: 'Incomplete',
  };

  it('shows the short month, joins the year to the type tag and reads type, month, year, due date and status', () => {
    expect(filingRowTexts(row, true)).toEqual({
      month: 'Dec',
      date: '01/20/2027',
      tag: 'Sales · 2026',
      unshownTypeName: undefined,
      label: 'Sales tax, December 2026, due 01/20/2027, Due this Month',
    });
  });

  // With isTypeShown false the type leaves the tag and moves to unshownTypeName, but the label
  // names it either way. Type 7 has no entry in TYPE_TAGS, so its tag is the year alone and its
  // label starts with the month. When neither type nor year is left, the tag is undefined, not an
  // empty string.
  it.each<[string, Partial<typeof row>, boolean, string | undefined, string | undefined, string]>([
    [
      'a meals filing under All',
      { serviceType: 2 },
      true,
      'Meals · 2026',
      undefined,
      'Meals tax, December 2026',
    ],
    ['a filing of the one type shown', {}, false, '2026', 'Sales tax', 'Sales tax, December 2026'],
    ['a filing of an unknown type', { serviceType: 7 }, true, '2026', undefined, 'December 2026'],
    [
      'a September filing',
      { taxMonth: 9, taxYear: 2025 },
      true,
      'Sales · 2025',
      undefined,
      'Sales tax, September 2025',
    ],
    ['a filing without a year', { taxYear: undefined }, true, 'Sales', undefined, 'Sales tax, December, due'],
    [
      'a filing of the one type, without a year',
      { taxYear: undefined },
      false,
      undefined,
      'Sales tax',
      'Sales tax, December',
    ],
  ])('tags %s', (_, change, isTypeShown, tag, unshownTypeName, labelStart) => {
    const texts = filingRowTexts({ ...row, ...change }, isTypeShown);
    expect(texts.tag).toBe(tag);
    expect(texts.unshownTypeName).toBe(unshownTypeName);
    expect(texts.label.startsWith(labelStart)).toBe(true);
  });

  it('says what is missing instead of reading dashes', () => {
    const texts = filingRowTexts({ id: 9, statusTitle: null }, true);
    expect(texts).toMatchObject({ month: '-', tag: undefined, date: '-' });
    expect(texts.label).toBe('no month, no due date, no status');
  });
});

describe('activeFilterTexts', () => {
  // A tax type is set on purpose, so the first case proves that it is never named among the panel
  // filters.
  const none: ListQuery = {
    businessId: 1,
    status: undefined,
    taxMonth: undefined,
    taxYear: undefined,
    taxType: 1,
  };

  // Status 1 reads "Incomplete", the panel's word, not the chip's. A number with no option, such
  // as 9, falls back to "Status 9" so that an active filter still shows.
  it.each<[string, Partial<ListQuery>, string[]]>([
    ['no panel filter (the tax type is not one)', {}, []],
    ['a status from a dashboard tile', { status: 4 }, ['Over Due']],
    ['status, month and year', { status: 1, taxMonth: 4, taxYear: 2025 }, ['Incomplete', 'April', '2025']],
    ['values that are not sent', { status: 0, taxMonth: 0, taxYear: 0 }, []],
    ["values outside the panel's lists", { status: 9, taxMonth: 13 }, ['Status 9', 'Month 13']],
  ])('names %s', (_, change, texts) => {
    expect(activeFilterTexts({ ...none, ...change })).toEqual(texts);
  });
});

describe('clearFilters', () => {
  // The spy on log.error is undone after each case, so its call count starts from zero in the next
  // one.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['clears, then loads', undefined, ['clear', 'load'], 0],
    ['logs a failure of the load', 'load', ['clear', 'load'], 1],
    ['logs a failure of the clearing, and loads nothing', 'clear', ['clear'], 1],
  ] as const)('%s', (_, failing, steps, logged) => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const failure = new Error('state broke');
    // The name is recorded before the throw, so a failing step still appears in ran; ['clear']
    // alone therefore proves that load never started.
    const step = (name: 'clear' | 'load') => () => {
      ran.push(name);
      if (failing === name) throw failure;
    };
    clearFilters({ clear: step('clear'), load: step('load') });
    expect(ran).toEqual(steps);
    expect(logError).toHaveBeenCalledTimes(logged);
    if (logged) expect(logError).toHaveBeenCalledWith('Error in fetching data after clear filter: ', failure);
  });
});
