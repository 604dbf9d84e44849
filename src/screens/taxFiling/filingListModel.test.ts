import {
  TAX_TYPE_CHOICES,
  isChoiceActive,
  isSameQuery,
  nextRows,
  readFilingPage,
  shouldLoadMore,
  type ListQuery,
} from './filingListModel';

describe('tax-type switch', () => {
  it.each<[number | undefined, string]>([
    [undefined, 'all'],
    [0, 'all'],
    [1, 'sales'],
    [2, 'meals'],
  ])('with the type %p marks %p only', (taxTypeValue, key) => {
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

describe('readFilingPage', () => {
  it.each<[string, unknown, number | undefined, number]>([
    ['a page', { items: [{ id: 1 }, { id: 2 }], meta: { totalItems: 25 } }, 2, 25],
    ['a page without a count', { items: [{ id: 1 }], meta: {} }, 1, 0],
    ['an error record', { statusCode: 400, message: 'No business' }, undefined, 0],
    ['an empty body', {}, undefined, 0],
    ['a list', [{ id: 1 }], undefined, 0],
    ['items that are not records', { items: [{ id: 1 }, 'x', null], meta: { totalItems: 3 } }, 1, 3],
  ])('reads %s', (_, reply, itemCount, total) => {
    const page = readFilingPage(reply);
    expect(page.items?.length).toBe(itemCount);
    expect(page.total).toBe(total);
  });
});

describe('nextRows', () => {
  const shown = [{ id: 1 }, { id: 2 }];

  it('appends a further page in order', () => {
    expect(nextRows(shown, { items: [{ id: 3 }], total: 3 }, true).map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it('replaces the rows with a first page', () => {
    expect(nextRows(shown, { items: [{ id: 9 }], total: 1 }, false).map((row) => row.id)).toEqual([9]);
  });

  it.each([true, false])('clears the rows when the reply has no items (append %p)', (append) => {
    expect(nextRows(shown, { items: undefined, total: 0 }, append)).toEqual([]);
  });
});

describe('shouldLoadMore', () => {
  it.each([
    [25, 10, false, true],
    [25, 20, false, true],
    [25, 25, false, false],
    [0, 0, false, false],
    [25, 10, true, false],
  ])('with %i matching, %i shown and a fetch running: %p gives %p', (total, shown, isFetching, expected) => {
    expect(shouldLoadMore({ total, shown, isFetching })).toBe(expected);
  });
});
