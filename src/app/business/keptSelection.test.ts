/*
 * Checks the rules for a kept business id from stored text to selected entry: what text counts as
 * an id, how a keeper writes, reads and forgets it, and which list entry it then picks. The keeper
 * cases run over an in-memory store, one that throws on each call, and none at all. Every case
 * builds its own keeper, so no kept id passes from one to the next.
 */
import type { BusinessListEntry } from '../../services/wire';
import {
  createTextStoreKeeper,
  entryToSelect,
  KEPT_SELECTION_KEY,
  readKeptId,
  type TextStore,
} from './keptSelection';

function fakeStore(initial: Record<string, string> = {}): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key gives null, as Web Storage does, and not the undefined of a Map.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

const throwing: TextStore = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

/**
 * The entry's own id is offset by 100 from the business id, so matching on the wrong one fails:
 * entry(2) has id 102 and business id 2.
 */
const entry = (id: number): BusinessListEntry => ({ id: id + 100, business: { id, fullName: `B${id}` } });

describe('reading a kept business id', () => {
  it.each<[string, string | null, number | undefined]>([
    ['an id', '57', 57],
    ['nothing kept', null, undefined],
    ['an empty text', '', undefined],
    ['zero', '0', undefined],
    ['a negative number', '-3', undefined],
    ['a fraction', '5.5', undefined],
    ['JSON of another shape', '{"id":5}', undefined],
    ['a number too long to be exact', '12345678901234567890', undefined],
  ])('%s', (_name, text, id) => {
    // "0" passes the digit pattern and is dropped by the check for a positive id; "-3" and "5.5"
    // fail the pattern itself. The last text has 20 digits where 15 are allowed, which keeps every
    // accepted id an exact number.
    expect(readKeptId(text)).toBe(id);
  });
});

describe('the kept selection over a text store', () => {
  it('keeps, reads back and forgets the id under its own key', () => {
    // A value already under a similar key must be neither read as the kept id nor removed when the
    // keeper forgets its own.
    const store = fakeStore({ 'tallymoor\\selectedBusinessId': '9' });
    const keeper = createTextStoreKeeper(() => store);
    expect(keeper.read()).toBeUndefined();
    keeper.write(42);
    expect(store.values.get(KEPT_SELECTION_KEY)).toBe('42');
    expect(keeper.read()).toBe(42);
    keeper.write(undefined);
    expect(keeper.read()).toBeUndefined();
    expect(store.values.get('tallymoor\\selectedBusinessId')).toBe('9');
  });

  it.each<[string, () => TextStore | undefined]>([
    ['a store that refuses', () => throwing],
    ['no store at all', () => undefined],
  ])('keeps nothing and never fails with %s', (_name, getStore) => {
    const keeper = createTextStoreKeeper(getStore);
    expect(() => keeper.write(3)).not.toThrow();
    expect(keeper.read()).toBeUndefined();
  });
});

describe('the business a new list selects', () => {
  const list = [entry(1), entry(2), entry(3)];
  it.each<[string, readonly BusinessListEntry[], number | undefined, number | undefined]>([
    ['the kept business while it is listed', list, 2, 2],
    ['the first without a kept one', list, undefined, 1],
    ['the first when the account no longer lists the kept one', list, 9, 1],
    ['nothing from an empty list', [], 2, undefined],
  ])('%s', (_name, entries, keptId, selected) => {
    expect(entryToSelect(entries, keptId)?.business.id).toBe(selected);
  });
});
