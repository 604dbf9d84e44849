/*
 * Checks which stored drafts count as unsent figures of the signed-in user, asked for one filing
 * or as a total. Each test starts from the same seeded store, written through the real draft store
 * and keys, and the user record decides whose drafts are seen.
 */
import { setItem, storage } from '../storage';
import { draftKey, type Draft, type DraftFiling } from './draftModel';
import { countDrafts, hasDraftFor } from './draftPresence';
import { writeDraft } from './draftStore';

const DAY = 24 * 60 * 60 * 1000;

function keep(userId: string, businessId: string, filing: DraftFiling, savedAt = Date.now(), tabId?: string) {
  // Uses the older entries shape without a form; a draft with neither would be read back as none.
  const draft: Draft = {
    filing,
    serviceType: 1,
    entries: [{ key: 'gross_sales', text: '1' }],
    savedAt,
    isInFlight: false,
  };
  writeDraft(draftKey({ userId, businessId }, filing, tabId), draft);
}

beforeEach(async () => {
  storage.clearAll();
  // A numeric id takes precedence over the email, so this user's drafts are found under "id:1",
  // the owner used below.
  await setItem('user_Data', { id: 1, email: 'owner@tallymoor.test' });
  keep('id:1', '101', { kind: 'edit', id: 7 });
  keep('id:1', '102', { kind: 'edit', id: 30 });
  keep('id:1', '101', { kind: 'add', serviceType: 2, month: 6, year: 2025 });
  // Another user's figures on the same device, and figures kept past their lifetime.
  keep('id:2', '101', { kind: 'edit', id: 8 });
  // One day over the 30-day lifetime, so reading it removes it and gives nothing.
  keep('id:1', '103', { kind: 'edit', id: 40 }, Date.now() - 31 * DAY);
  // One filing typed in two tabs, each under its own key.
  keep('id:1', '102', { kind: 'edit', id: 31 }, Date.now(), 'tab-a');
  keep('id:1', '102', { kind: 'edit', id: 31 }, Date.now(), 'tab-b');
});

describe('hasDraftFor', () => {
  // Business and filing must match together: 7 is kept under 101, not 102, and 8 under 101 belongs
  // to the other user.
  it.each<[number | string | undefined, number | string, boolean]>([
    [101, 7, true],
    // Ids from an address come as text.
    ['101', '7', true],
    [102, 7, false],
    [101, 8, false],
    [103, 40, false],
    [undefined, 7, false],
    [101, 'seven', false],
    [102, 31, true],
  ])('business %p, filing %p: %p', (businessId, filingId, isKept) => {
    expect(hasDraftFor(businessId, filingId)).toBe(isKept);
  });

  it('finds nothing without a signed-in user', async () => {
    await setItem('user_Data', undefined);
    expect(hasDraftFor(101, 7)).toBe(false);
  });
});

describe('countDrafts', () => {
  it("counts the filings of the signed-in user's unexpired drafts over every business and tab", () => {
    // Filings 7, 30 and 31 and the June 2025 add make four; the two tabs on 31 count once.
    expect(countDrafts()).toBe(4);
  });

  it('counts none for another user with none', async () => {
    // The seeded drafts stay in the store; only the user asking has changed.
    await setItem('user_Data', { id: 9 });
    expect(countDrafts()).toBe(0);
  });
});
