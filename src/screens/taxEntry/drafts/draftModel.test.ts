/*
 * Checks the draft keys, the parsing and wording of drafts, the store's bookkeeping and the draft
 * book on top of them. Several books opened over one store play successive visits or different
 * tabs: what one records, the next is offered on open. Clocks are passed in as fixed numbers where
 * age or order matters. Tests that expect no offer or an empty key list need a store without
 * drafts when they start.
 */
import { storage } from '../../../app/storage';
import { createDraftBook } from './draftBook';
import {
  type DraftFiling,
  draftKey,
  draftNoticeText,
  draftUserId,
  filingKeyOf,
  parseDraft,
  tabOfKey,
  unsentAtSignOutText,
} from '../../../app/drafts/draftModel';
import {
  draftKeys,
  filingDraftKeys,
  keepAllDrafts,
  keepDraftsOfOthers,
  removeDraft,
  areDraftsDeletedElsewhere,
  clearDraftsDeletedElsewhere,
  noteDraftsDeletedElsewhere,
  unsentFilingCount,
  writeDraft,
} from '../../../app/drafts/draftStore';

/**
 * A filing being added has no id yet, so its type and period identify it; an edited one goes by
 * id.
 */
const MAY_SALES: DraftFiling = { kind: 'add', serviceType: 1, month: 5, year: 2025 };
const owner = (userId: string, businessId = '101') => ({ userId, businessId });

describe('draft keys', () => {
  // Each row changes one part of the key, so a part left out of the key fails the row named after
  // it.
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
    ['another tab', [owner('id:1'), MAY_SALES, 'tab-a'], [owner('id:1'), MAY_SALES, 'tab-b']],
  ])('differ for %s', (_, one, other) => {
    expect(draftKey(...one)).not.toBe(draftKey(...other));
  });

  // The id wins over the email, an email is lower-cased so its spelling cannot split one user's
  // drafts, and a user with neither has no draft id.
  it.each([
    [{ id: 12, email: 'a@b.c' }, 'id:12'],
    [{ email: 'Owner@Tallymoor.test' }, 'email:owner@tallymoor.test'],
    [{}, undefined],
    [undefined, undefined],
  ])('names the user %j as %j', (user, id) => {
    expect(draftUserId(user)).toBe(id);
  });
});

it("tells a tab's draft key by its filing and its tab", () => {
  // The tab name holds the separator on purpose: it must come back whole, not cut at its own bar.
  const key = draftKey(owner('id:1'), { kind: 'edit', id: 1 }, 'tab|a');
  expect(filingKeyOf(key)).toBe(draftKey(owner('id:1'), { kind: 'edit', id: 1 }));
  expect(tabOfKey(key)).toBe('tab|a');
  expect(tabOfKey(filingKeyOf(key))).toBeUndefined();
  // Filing 1's keys are not filing 12's.
  writeDraft(key, {
    filing: { kind: 'edit', id: 1 },
    serviceType: 1,
    form: {},
    savedAt: Date.now(),
    isInFlight: false,
  });
  // The draft written just before gives this check its meaning, since an empty store would return
  // no keys under any matching rule.
  expect(filingDraftKeys(draftKey(owner('id:1'), { kind: 'edit', id: 12 }))).toEqual([]);
});

describe('wiping the session', () => {
  it("keeps every draft for a refused session and only others' drafts at a chosen sign-out", () => {
    const mine = draftKey(owner('id:1'), MAY_SALES);
    const theirs = draftKey(owner('id:2'), MAY_SALES);
    // True means the key survives the wipe. The token goes in both cases; only draft keys can be
    // spared.
    expect([mine, theirs, 'auth_token'].map(keepAllDrafts)).toEqual([true, true, false]);
    expect([mine, theirs, 'auth_token'].map(keepDraftsOfOthers('id:1'))).toEqual([false, true, false]);
  });
});

describe('a draft book', () => {
  // Without a tab part, books opened on this key act as the same tab coming back.
  const key = draftKey(owner('id:1'), MAY_SALES);

  const form = (gross: number) => ({ values: { gross_sales: gross }, flags: {} });

  it('keeps the form at each keystroke and offers it on the next visit', () => {
    const first = createDraftBook(() => 1000);
    expect(first.open(key, MAY_SALES)).toBeUndefined();
    // A focus alone starts no draft.
    first.record(form(0), false);
    expect(draftKeys()).toEqual([]);
    first.record(form(1000), true);
    // Not typed, yet recorded, because the visit already has figures: 1200 replaces 1000 in the
    // store.
    first.record(form(1200), false);

    const second = createDraftBook(() => 2000);
    expect(second.open(key, MAY_SALES)?.form).toEqual(form(1200));
    // Typed while the offer waits: the offer keeps the store; Discard keeps what was typed.
    second.record(form(5), true);
    // The waiting offer has the same key as this visit, so saving now would overwrite the figures
    // still on offer.
    expect(parseDraft(storage.getString(key))?.form).toEqual(form(1200));
    second.dropOffer();
    // Discard removes the kept draft first and then saves the visit, which had been held in memory
    // only.
    expect(parseDraft(storage.getString(key))?.form).toEqual(form(5));
  });

  it("offers a closed tab's draft and moves it to this tab's key on Restore", () => {
    const mine = draftKey(owner('id:1'), MAY_SALES, 'tab-b');
    const left = draftKey(owner('id:1'), MAY_SALES, 'tab-a');
    const before = createDraftBook(() => 1000);
    before.open(left, MAY_SALES);
    before.record(form(700), true);
    const book = createDraftBook(() => 2000);
    // Nothing is kept under this tab's own key, so the book falls back to the other keys it was
    // given.
    expect(book.open(mine, MAY_SALES, [left])?.form).toEqual(form(700));
    expect(book.offeredFrom()).toBe(left);
    expect(book.takeOffer()?.form).toEqual(form(700));
    // Restore deletes the old key and saves under the new one, so the same figures are not offered
    // twice.
    expect(draftKeys()).toEqual([mine]);
    book.end();
    expect(draftKeys()).toEqual([]);
  });

  it("offers this tab's own draft before a newer one another tab left", () => {
    const mine = draftKey(owner('id:1'), MAY_SALES, 'tab-b');
    const left = draftKey(owner('id:1'), MAY_SALES, 'tab-a');
    // Saved at 1000 against the other tab's 2000: the older draft still wins, because other keys
    // are searched only when this tab kept none.
    const own = createDraftBook(() => 1000);
    own.open(mine, MAY_SALES);
    own.record(form(300), true);
    const other = createDraftBook(() => 2000);
    other.open(left, MAY_SALES);
    other.record(form(400), true);
    const book = createDraftBook(() => 3000);
    expect(book.open(mine, MAY_SALES, [left])?.form).toEqual(form(300));
    expect(book.offeredFrom()).toBeUndefined();
  });

  it('says when the store refused the draft', () => {
    const book = createDraftBook();
    book.open(key, MAY_SALES);
    // Only the first write throws; the second reaches the real store, which shows that the flag
    // follows the latest write and does not stick.
    jest.spyOn(storage, 'set').mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    book.record(form(1), true);
    expect(book.hasWriteFailed()).toBe(true);
    book.record(form(2), true);
    expect(book.hasWriteFailed()).toBe(false);
    jest.restoreAllMocks();
  });

  it('ends the draft on Discard with nothing typed, and on a confirmed submit', () => {
    const book = createDraftBook();
    book.open(key, MAY_SALES);
    book.record(form(1000), true);
    expect(draftKeys()).toEqual([key]);
    // Opening alone uses nothing up: the draft is still there for the next book to discard.
    createDraftBook().open(key, MAY_SALES);
    const again = createDraftBook();
    again.open(key, MAY_SALES);
    // With nothing typed in this visit there is no form to save in the draft's place, so the key
    // stays empty.
    again.dropOffer();
    expect(draftKeys()).toEqual([]);
    again.record(form(5), true);
    again.end();
    expect(draftKeys()).toEqual([]);
  });

  it('drops a draft older than 30 days when it is read', () => {
    createDraftBook(() => 0).open(key, MAY_SALES);
    const book = createDraftBook(() => 0);
    book.open(key, MAY_SALES);
    book.record(form(1000), true);
    // The limit is inclusive. Saved at 0, the draft is still offered at exactly 2,592,000,000 ms
    // and gone one millisecond later.
    expect(createDraftBook(() => 30 * 86_400_000).open(key, MAY_SALES)).toBeDefined();
    expect(createDraftBook(() => 30 * 86_400_000 + 1).open(key, MAY_SALES)).toBeUndefined();
    expect(draftKeys()).toEqual([]);
  });
});

// In turn: broken JSON, an edit filing without its id, and a draft with neither entries nor a
// form. Each must give undefined rather than throw.
it.each([
  ['{', undefined],
  ['{"filing":{"kind":"edit"},"entries":[],"savedAt":1,"serviceType":1}', undefined],
  ['{"filing":{"kind":"edit","id":1},"savedAt":1,"serviceType":1}', undefined],
])('ignores a stored value that is not a draft: %s', (text, parsed) => {
  expect(parseDraft(text)).toBe(parsed);
});

// Zero gives undefined, not a sentence about 0 filings, so the sign-out question can leave the
// warning out.
it.each([
  [0, undefined],
  [1, 'Figures you typed for 1 filing were not sent. Signing out deletes them from this device.'],
  [2, 'Figures you typed for 2 filings were not sent. Signing out deletes them from this device.'],
])('words %i unsent filings at a sign-out', (count, text) => {
  expect(unsentAtSignOutText(count)).toBe(text);
});

it("counts the user's unsent filings once whatever tabs typed them", () => {
  // The same body goes under all four keys, so the count has to come from the keys: two tabs on
  // one filing make 1, the edit makes 2, and the other user's is left out.
  const draft = { filing: MAY_SALES, serviceType: 1, form: {}, savedAt: Date.now(), isInFlight: false };
  writeDraft(draftKey(owner('id:1'), MAY_SALES, 'tab-a'), draft);
  writeDraft(draftKey(owner('id:1'), MAY_SALES, 'tab-b'), draft);
  writeDraft(draftKey(owner('id:1'), { kind: 'edit', id: 4 }), draft);
  writeDraft(draftKey(owner('id:2'), { kind: 'edit', id: 4 }), draft);
  expect(unsentFilingCount('id:1')).toBe(2);
});

it('words the offer with the type, the period and the time it was kept', () => {
  // Date months start at 0, so this is 12 June at 10:42 local time, while the period's month 5
  // means May.
  const savedAt = new Date(2025, 5, 12, 10, 42).getTime();
  expect(draftNoticeText({ serviceType: 1, savedAt }, { month: 5, year: 2025 })).toBe(
    'You have figures for Sales Tax, May 2025 that were not sent (kept 10:42).',
  );
  expect(draftNoticeText({ serviceType: 2, savedAt }, { month: '12', year: '2024' })).toBe(
    'You have figures for Meals Tax, December 2024 that were not sent (kept 10:42).',
  );
});

it("tells that this tab's figures were deleted by another tab's sign-out, not by its own removal", () => {
  const draft = { filing: MAY_SALES, serviceType: 1, form: {}, savedAt: Date.now(), isInFlight: false };
  const mine = draftKey(owner('id:1'), MAY_SALES, 'tab-a');
  writeDraft(mine, draft);
  // The tab's own removal must not look like a deletion from outside.
  removeDraft(mine);
  expect(areDraftsDeletedElsewhere()).toBe(false);
  writeDraft(mine, draft);
  // The other tab's word comes before its wipe is seen here.
  noteDraftsDeletedElsewhere(['taxDraft|someone-else']);
  expect(areDraftsDeletedElsewhere()).toBe(false);
  // Here the draft is still in the store; being told that its key was deleted is enough.
  noteDraftsDeletedElsewhere([mine]);
  expect(areDraftsDeletedElsewhere()).toBe(true);
  clearDraftsDeletedElsewhere();
  expect(areDraftsDeletedElsewhere()).toBe(false);
  // Or the wipe is seen first.
  writeDraft(mine, draft);
  // Clearing the store directly bypasses removeDraft, so the draft vanishes without this tab
  // having removed it, as when another tab wipes the store.
  storage.clearAll();
  expect(areDraftsDeletedElsewhere()).toBe(true);
});
