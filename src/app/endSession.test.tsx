/*
 * Checks how a session ends and what is left behind: the stored keys, the token this tab holds in
 * memory, the business context, the toast and the notice for the sign-in screen. The tests sign in
 * through `setItem`, which also makes the token this tab's current one, and imitate another tab by
 * writing to `storage` directly, which leaves the current token as it was. The difference between
 * the two decides whether an ending wipes the store, only forgets the session here, or does
 * nothing. Toasts are shown from a timer, so the tests that look for them run the fake timers
 * first.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import Toast from 'react-native-toast-message';

import type { BusinessListEntry } from '../services/wire';
import { BusinessProvider, useBusiness } from './business/BusinessProvider';
import {
  endIdleSession,
  endRefusedSession,
  endSessionChangedElsewhere,
  endSessionEndedInOtherTab,
  SESSION_ENDED_TEXT,
  wipeSession,
} from './endSession';
import { getCurrentAuthToken, getSignOutNotice, isStoredTokenForThisTab } from './session';
import * as store from './storage';
import { isLastKnownKey, lastKnownKey, saveLastKnown } from '../services/reads/lastKnown';

const { readSecret, setItem, storage } = store;

const ENTRY: BusinessListEntry = {
  id: 7,
  business: {
    id: 70,
    fullName: 'Harbor Lane Bakery',
    services: [{ id: 1, serviceType: 1, serviceTypeName: 'Sales Tax' }],
  },
};

/**
 * Renders the hook under the real provider, so the setters handed to the session functions change
 * state that the tests can read back. Read `result.current` anew after each `act`; an earlier
 * value keeps the old state.
 */
function renderBusiness() {
  const wrapper = ({ children }: { children: ReactNode }) => <BusinessProvider>{children}</BusinessProvider>;
  return renderHook(() => useBusiness(), { wrapper });
}

/**
 * 'selectedTaxFillingData' and 'theme' are not among the keys removed one by one, so they
 * disappear only if the whole store is cleared as well.
 */
async function storeSession() {
  await setItem('auth_token', 'session-token');
  await setItem('user_Data', { fullName: 'Dana Whitfield' });
  await setItem('otp', '0427');
  await setItem('selectedTaxFillingData', { id: 3 });
  await setItem('theme', 'default');
}

describe('wipeSession', () => {
  it('removes the session keys in order, then wipes the store', async () => {
    await storeSession();
    // The spy still calls the real function, so the keys are removed while their order is
    // recorded.
    const removed = jest.spyOn(store, 'removeItem');
    const { result } = renderBusiness();
    act(() => wipeSession(result.current));
    expect(removed.mock.calls.map(([key]) => key)).toEqual([
      'auth_token',
      'otp',
      'resetPasswordToken',
      'forgotPasswordPayload',
      'selectedBusinessId',
      'businesses',
      'user_Data',
    ]);
    // The push token's key is there although none was stored: the wipe writes it back as the JSON
    // text `null`.
    expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
    // This group has no `restoreAllMocks` after its tests, so the spy has to be undone here.
    removed.mockRestore();
  });

  // The columns are the token as first stored and the text expected after the wipe. '12e34' is
  // valid JSON for a number, so parsing it on the way through would lose the original characters;
  // read as text and stored again in quotes, it comes back unchanged.
  it.each([
    ['a token', 'fcm:APA91b-0042', JSON.stringify('fcm:APA91b-0042')],
    ['a token that would read as a number', '12e34', JSON.stringify('12e34')],
    ['no token', undefined, 'null'],
  ])('keeps %s as its JSON text', async (_, token, stored) => {
    await storeSession();
    // Set as bare text, without the JSON quotes the wipe adds when it writes the token back.
    if (token !== undefined) storage.set('lastFcmToken', token);
    const { result } = renderBusiness();
    act(() => wipeSession(result.current));
    expect(storage.getString('lastFcmToken')).toBe(stored);
    expect(readSecret('lastFcmToken')).toBe(token);
  });

  it('removes the replies kept for reading without a network', async () => {
    await storeSession();
    saveLastKnown({ user: 'u1', businessId: 70, read: 'counts', inputs: '[]' }, { completed: 1 }, Date.now());
    const { result } = renderBusiness();
    act(() => wipeSession(result.current));
    expect(storage.getAllKeys().filter(isLastKnownKey)).toEqual([]);
  });

  it('clears the list, the selection and the services but keeps the list filters', async () => {
    const { result } = renderBusiness();
    act(() => {
      result.current.setBusinesses([ENTRY]);
      result.current.setMonthValue(3);
      result.current.setStatusValue(4);
    });
    // Shows that the services were filled by setting the list; otherwise the empty array expected
    // after the wipe would prove nothing.
    expect(result.current.services).toHaveLength(1);

    act(() => wipeSession(result.current));

    // The month and status stay at 3 and 4 because the wipe calls only the setters for the list,
    // the selection and the services.
    expect(result.current).toMatchObject({
      businesses: [],
      selectedBusinessId: undefined,
      selectedBusiness: undefined,
      services: [],
      monthValue: 3,
      statusValue: 4,
    });
  });
});

describe('endRefusedSession', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The second case is a late reply: the refused token is no longer the current one, so the call
  // returns false and the token, the list and the screen stay as they are.
  it.each([
    ['the current token ends the session', 'session-token', true],
    ['an earlier token leaves the current one', 'earlier-token', false],
  ])('a refusal of %s', async (_, refused, isEnded) => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await storeSession();
    const { result } = renderBusiness();
    act(() => {
      result.current.setBusinesses([ENTRY]);
    });

    let ended = false;
    act(() => {
      ended = endRefusedSession(refused, result.current);
    });
    // The toast waits in a zero-delay timer, so without this step none would be recorded in either
    // case.
    act(() => jest.runAllTimers());

    expect(ended).toBe(isEnded);
    expect(readSecret('auth_token')).toBe(isEnded ? undefined : 'session-token');
    expect(result.current.businesses).toHaveLength(isEnded ? 0 : 1);
    expect(shown.mock.calls.map(([options]) => options.text1)).toEqual(isEnded ? [SESSION_ENDED_TEXT] : []);
  });

  it('says so once when several calls are refused together', async () => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await storeSession();
    const { result } = renderBusiness();
    act(() => {
      endRefusedSession('session-token', result.current);
      // The first call has finished its wipe by now, so this one finds no session to end and sets
      // no second toast timer.
      endRefusedSession('session-token', result.current);
    });
    act(() => jest.runAllTimers());
    expect(shown).toHaveBeenCalledTimes(1);
    expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
  });
});

describe('a session ended in another tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Signed in here with a business; then another tab writes the shared store behind this tab's back. */
  async function signedInHere() {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await storeSession();
    const rendered = renderBusiness();
    act(() => {
      rendered.result.current.setBusinesses([ENTRY]);
    });
    return { shown, ...rendered };
  }

  // Gives the headline of each toast in order, so one comparison checks both the wording and the
  // number shown.
  const toasts = (shown: jest.SpyInstance) =>
    shown.mock.calls.map(([options]) => (options as { text1?: string }).text1);

  it('ends here after a new sign-in there, without touching what that tab stored', async () => {
    const { result, shown } = await signedInHere();
    // Written past `setItem`, so this tab still holds 'session-token' while the store has another
    // token: the state a sign-in elsewhere leaves.
    storage.set('auth_token', 'other-tab-token');
    storage.set('user_Data', JSON.stringify({ fullName: 'Other Tab' }));
    // Values are copied along with the keys, so an overwritten value would show up as well as a
    // removed or added key.
    const before = Object.fromEntries(storage.getAllKeys().map((key) => [key, storage.getString(key)]));

    let ended = false;
    act(() => {
      ended = endSessionChangedElsewhere(result.current);
    });
    act(() => jest.runAllTimers());

    expect(ended).toBe(true);
    expect(getCurrentAuthToken()).toBeUndefined();
    expect(Object.fromEntries(storage.getAllKeys().map((key) => [key, storage.getString(key)]))).toEqual(
      before,
    );
    expect(result.current.selectedBusinessId).toBeUndefined();
    expect(toasts(shown)).toEqual([SESSION_ENDED_TEXT]);
    // The sign-in screen here offers its own sign-in rather than taking up the other tab's session.
    expect(isStoredTokenForThisTab('other-tab-token')).toBe(false);
    // Turning down the other tab's token does not block a later sign-in made in this tab.
    await setItem('auth_token', 'signed-in-here-again');
    expect(isStoredTokenForThisTab('signed-in-here-again')).toBe(true);
  });

  it('forgets what this session read when another tab signs in as someone else, and keeps theirs', async () => {
    const { result } = await signedInHere();
    const mine = { user: 'u1', businessId: 70, read: 'counts', inputs: '[]' };
    saveLastKnown(mine, { completed: 1 }, Date.now());
    storage.set('auth_token', 'other-tab-token');
    // The id 2 makes 'u2' the user whose replies are kept; those saved for 'u1' are removed even
    // though both concern business 70.
    storage.set('user_Data', JSON.stringify({ id: 2, fullName: 'Other Tab' }));
    const theirs = { ...mine, user: 'u2' };
    saveLastKnown(theirs, { completed: 2 }, Date.now());
    act(() => {
      endSessionChangedElsewhere(result.current);
    });
    act(() => jest.runAllTimers());
    expect(storage.getAllKeys().filter(isLastKnownKey)).toEqual([lastKnownKey(theirs)]);
  });

  it('ends here after a sign-out there, leaving the store as that tab left it', async () => {
    const { result, shown } = await signedInHere();
    storage.remove('auth_token');
    // Taken after the token is gone, so the comparison covers only what ending the session here
    // does to the store.
    const keys = storage.getAllKeys();
    act(() => {
      endSessionChangedElsewhere(result.current);
    });
    act(() => jest.runAllTimers());
    expect(getCurrentAuthToken()).toBeUndefined();
    expect(storage.getAllKeys()).toEqual(keys);
    expect(toasts(shown)).toEqual([SESSION_ENDED_TEXT]);
  });

  // No token is left in the store in either case, so there is no other tab's session to spare and
  // the store is wiped down to the push token.
  it.each([
    ['a call made without a token, none being stored', undefined, undefined, ['lastFcmToken']],
    ['a call with the token shown, none being stored', 'session-token', undefined, ['lastFcmToken']],
  ])('a 401 to %s ends here like a refused session', async (_name, sent, stored, keysLeft) => {
    const { result, shown } = await signedInHere();
    if (stored === undefined) storage.remove('auth_token');
    let ended = false;
    act(() => {
      ended = endRefusedSession(sent, result.current);
    });
    act(() => jest.runAllTimers());
    expect(ended).toBe(true);
    expect(getCurrentAuthToken()).toBeUndefined();
    expect(storage.getAllKeys()).toEqual(keysLeft);
    expect(toasts(shown)).toEqual([SESSION_ENDED_TEXT]);
  });

  it('a 401 to a call made without a token leaves a new sign-in of another tab in the store', async () => {
    const { result } = await signedInHere();
    // With a different token in the store, the same refusal only forgets the session here; a wipe
    // would sign the other tab out.
    storage.set('auth_token', 'other-tab-token');
    act(() => {
      endRefusedSession(undefined, result.current);
    });
    act(() => jest.runAllTimers());
    expect(getCurrentAuthToken()).toBeUndefined();
    expect(readSecret('auth_token')).toBe('other-tab-token');
    expect(storage.getString('user_Data')).toBeDefined();
  });

  it('a write of the same token by another tab leaves the session', async () => {
    const { result, shown } = await signedInHere();
    storage.set('auth_token', 'session-token');
    // Starts as true, so the false expected below can only come from the call itself.
    let ended = true;
    act(() => {
      ended = endSessionChangedElsewhere(result.current);
    });
    act(() => jest.runAllTimers());
    expect(ended).toBe(false);
    expect(getCurrentAuthToken()).toBe('session-token');
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('a session kept for the tab, ended in another tab of it', () => {
  const IDLE_TEXT = 'You were signed out after 30 minutes without activity.';
  // The second part of the key names the draft's owner: 'id%3A5' is the encoded form of 'id:5',
  // the user signed in below, while the other draft belongs to id 6.
  const OWN_DRAFT = 'taxDraft|id%3A5|70|edit|3';
  const OTHERS_DRAFT = 'taxDraft|id%3A6|70|edit|3';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function signedInWithDrafts() {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await storeSession();
    // Replaces the user stored without an id; a sign-out needs the id to tell this user's draft
    // from the other one.
    await setItem('user_Data', { id: 5, fullName: 'Dana Whitfield' });
    storage.set(OWN_DRAFT, '{}');
    storage.set(OTHERS_DRAFT, '{}');
    const rendered = renderBusiness();
    return { shown, ...rendered };
  }

  // The columns are the reason given by the other tab, the keys left here, the toasts shown and
  // the notice for the sign-in screen. Only 'signOut' deletes the user's own draft, and only
  // 'idle' explains itself by the notice instead of a toast.
  it.each<['signOut' | 'refused' | 'idle', string[], (string | undefined)[], string | undefined]>([
    // A sign-out the owner chose ends their unsent figures in every tab.
    ['signOut', [OTHERS_DRAFT, 'lastFcmToken'], [SESSION_ENDED_TEXT], undefined],
    ['refused', [OTHERS_DRAFT, OWN_DRAFT, 'lastFcmToken'], [SESSION_ENDED_TEXT], undefined],
    ['idle', [OTHERS_DRAFT, OWN_DRAFT, 'lastFcmToken'], [], IDLE_TEXT],
  ])('after %s there, wipes its own copy here and says why', async (reason, kept, notices, notice) => {
    const { result, shown } = await signedInWithDrafts();
    let ended = false;
    act(() => {
      ended = endSessionEndedInOtherTab('session-token', reason, result.current);
      jest.runOnlyPendingTimers();
    });
    expect(ended).toBe(true);
    expect(getCurrentAuthToken()).toBeUndefined();
    // Both sides are sorted because kept drafts are written back after the push token, so the
    // order of the keys differs from the table.
    expect(storage.getAllKeys().sort()).toEqual([...kept].sort());
    expect(shown.mock.calls.map(([options]) => (options as { text1?: string }).text1)).toEqual(notices);
    expect(getSignOutNotice()).toBe(notice);
  });

  it('leaves a session that is not the one ended there', async () => {
    const { result, shown } = await signedInWithDrafts();
    let ended = true;
    act(() => {
      // The token does not match the current one, so the call returns before it looks at the
      // reason, and nothing is wiped.
      ended = endSessionEndedInOtherTab('an-older-token', 'signOut', result.current);
      jest.runOnlyPendingTimers();
    });
    expect(ended).toBe(false);
    expect(readSecret('auth_token')).toBe('session-token');
    expect(shown).not.toHaveBeenCalled();
  });

  it('ends an idle session here as a refused one ends, keeping the figures, and the next sign-in forgets why', async () => {
    const { result } = await signedInWithDrafts();
    act(() => endIdleSession(result.current));
    // The other user's draft survives along with the owner's, as an idle ending keeps all drafts.
    expect(storage.getAllKeys().sort()).toEqual([OTHERS_DRAFT, OWN_DRAFT, 'lastFcmToken'].sort());
    expect(getSignOutNotice()).toBe(IDLE_TEXT);
    // Storing a new token clears the notice, so the reason for the last ending is not shown after
    // the next session.
    await setItem('auth_token', 'next-session');
    expect(getSignOutNotice()).toBeUndefined();
  });
});
