import { storage } from '../../../app/storage';
import { createDraftBook } from './draftBook';
import {
  type DraftFiling,
  draftKey,
  draftNoticeText,
  draftUserId,
  mergeEntries,
  parseDraft,
} from '../../../app/drafts/draftModel';
import { draftKeys, keepAllDrafts, keepDraftsOfOthers } from '../../../app/drafts/draftStore';

const MAY_SALES: DraftFiling = { kind: 'add', serviceType: 1, month: 5, year: 2025 };
const owner = (userId: string, businessId = '101') => ({ userId, businessId });

describe('draft keys', () => {
  it.each<[string, Parameters<typeof draftKey>, Parameters<typeof draftKey>]>([
    ['another user of the same business', [owner('id:1'), MAY_SALES], [owner('id:2'), MAY_SALES]],
    [
      'another business of the same user',
      [owner('id:1', '101'), MAY_SALES],
      [owner('id:1', '102'), MAY_SALES],
    ],
    ['another period', [owner('id:1'), MAY_SALES], [owner('id:1'), { ...MAY_SALES, month: 6 }]],
    ['another type', [owner('id:1'), MAY_SALES], [owner('id:1'), { ...MAY_SALES, serviceType: 2 }]],
    ['another filing', [owner('id:1'), { kind: 'edit', id: 7 }], [owner('id:1'), { kind: 'edit', id: 8 }]],
    // A user id holding the separator must not reach into another user's keys.
    ['a user id that holds the separator', [owner('id:1|101'), MAY_SALES], [owner('id:1'), MAY_SALES]],
  ])('differ for %s', (_, one, other) => {
    expect(draftKey(...one)).not.toBe(draftKey(...other));
  });

  it.each([
    [{ id: 12, email: 'a@b.c' }, 'id:12'],
    [{ email: 'Owner@Tallymoor.test' }, 'email:owner@tallymoor.test'],
    [{}, undefined],
    [undefined, undefined],
  ])('names the user %j as %j', (user, id) => {
    expect(draftUserId(user)).toBe(id);
  });
});

describe('wiping the session', () => {
  it("keeps every draft for a refused session and only others' drafts at a chosen sign-out", () => {
    const mine = draftKey(owner('id:1'), MAY_SALES);
    const theirs = draftKey(owner('id:2'), MAY_SALES);
    expect([mine, theirs, 'auth_token'].map(keepAllDrafts)).toEqual([true, true, false]);
    expect([mine, theirs, 'auth_token'].map(keepDraftsOfOthers('id:1'))).toEqual([false, true, false]);
  });
});

describe('a draft book', () => {
  const key = draftKey(owner('id:1'), MAY_SALES);

  it('writes each keystroke, offers the draft on the next visit and replays kept then new entries', () => {
    const first = createDraftBook(() => 1000);
    expect(first.open(key, MAY_SALES)).toBeUndefined();
    first.record('gross_sales', '1000');
    first.record('non_taxable_sales', '200');
    first.record('gross_sales', '1200');

    const second = createDraftBook(() => 2000);
    const offer = second.open(key, MAY_SALES);
    expect(offer?.entries).toEqual([
      { key: 'non_taxable_sales', text: '200' },
      { key: 'gross_sales', text: '1200' },
    ]);
    // Typed while the offer waits: kept after the offered entries, which stay.
    second.record('prepaid_tax', '10');
    expect(parseDraft(storage.getString(key))?.entries).toHaveLength(3);
    expect(second.takeOffer()).toEqual([
      { key: 'non_taxable_sales', text: '200' },
      { key: 'gross_sales', text: '1200' },
      { key: 'prepaid_tax', text: '10' },
    ]);
  });

  it('ends the draft on Discard with nothing typed, and on a confirmed submit', () => {
    const book = createDraftBook();
    book.open(key, MAY_SALES);
    book.record('gross_sales', '1000');
    expect(draftKeys()).toEqual([key]);
    createDraftBook().open(key, MAY_SALES);
    const again = createDraftBook();
    again.open(key, MAY_SALES);
    again.dropOffer();
    expect(draftKeys()).toEqual([]);
    again.record('gross_sales', '5');
    again.end();
    expect(draftKeys()).toEqual([]);
  });

  it('drops a draft older than 30 days when it is read', () => {
    createDraftBook(() => 0).open(key, MAY_SALES);
    const book = createDraftBook(() => 0);
    book.open(key, MAY_SALES);
    book.record('gross_sales', '1000');
    expect(createDraftBook(() => 30 * 86_400_000).open(key, MAY_SALES)).toBeDefined();
    expect(createDraftBook(() => 30 * 86_400_000 + 1).open(key, MAY_SALES)).toBeUndefined();
    expect(draftKeys()).toEqual([]);
  });
});

it.each([
  ['{', undefined],
  ['{"filing":{"kind":"edit"},"entries":[],"savedAt":1,"serviceType":1}', undefined],
])('ignores a stored value that is not a draft: %s', (text, parsed) => {
  expect(parseDraft(text)).toBe(parsed);
});

it('merges entries with the later text of a field last', () => {
  expect(
    mergeEntries(
      [
        { key: 'a', text: '1' },
        { key: 'b', text: '2' },
      ],
      [{ key: 'a', text: '3' }],
    ),
  ).toEqual([
    { key: 'b', text: '2' },
    { key: 'a', text: '3' },
  ]);
});

it('words the offer with the type, the period and the time it was kept', () => {
  const savedAt = new Date(2025, 5, 12, 10, 42).getTime();
  expect(draftNoticeText({ serviceType: 1, savedAt }, { month: 5, year: 2025 })).toBe(
    'You have figures for Sales Tax, May 2025 that were not sent (kept 10:42).',
  );
  expect(draftNoticeText({ serviceType: 2, savedAt }, { month: '12', year: '2024' })).toBe(
    'You have figures for Meals Tax, December 2024 that were not sent (kept 10:42).',
  );
});
