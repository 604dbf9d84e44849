/*
 * Runs the save, read, prune and forget functions against the app's shared storage. The time is
 * passed in as a number, so ages are exact to the millisecond and no clock is faked. Storage is
 * emptied after each test, which the tests comparing the full list of keys depend on.
 */
import { storage } from '../../app/storage';
import {
  LAST_KNOWN_MAX_AGE_MS,
  forgetLastKnown,
  offlineLineText,
  pruneLastKnown,
  readLastKnown,
  saveLastKnown,
  type ReadScope,
} from './lastKnown';

const scope: ReadScope = { user: 'u7', businessId: 3, read: 'filing', inputs: '[25]' };
/**
 * Local date parts (month 5 is June), so this is 10:42 on the device clock in whichever time zone
 * the tests run.
 */
const SAVED_AT = new Date(2025, 5, 12, 10, 42).getTime();

afterEach(() => storage.clearAll());

describe('last-known replies', () => {
  // The limit itself still counts as shown: an age of 604800000 ms passes and 604800001 does not.
  // A negative age is refused too.
  it.each([
    ['just saved', 0, true],
    ['six days old', 6 * 24 * 3600 * 1000, true],
    ['exactly seven days old', LAST_KNOWN_MAX_AGE_MS, true],
    ['older than seven days', LAST_KNOWN_MAX_AGE_MS + 1, false],
    ['from a clock set later than now', -60_000, false],
  ])('a reply %s is shown: %s', (_, age, isShown) => {
    saveLastKnown(scope, { id: 25 }, SAVED_AT);
    expect(readLastKnown(scope, SAVED_AT + age)?.value).toEqual(isShown ? { id: 25 } : undefined);
  });

  // Each row changes one of the four parts of the key, so the lookup misses the saved entry.
  it.each<[string, Partial<ReadScope>]>([
    ['another user', { user: 'u8' }],
    ['another business', { businessId: 4 }],
    ['another read', { read: 'counts' }],
    ['other inputs', { inputs: '[26]' }],
  ])('is never shown for %s', (_, change) => {
    saveLastKnown(scope, { id: 25 }, SAVED_AT);
    expect(readLastKnown({ ...scope, ...change }, SAVED_AT)).toBeUndefined();
  });

  it('reads nothing from a damaged entry, and forgets every entry but nothing else', () => {
    saveLastKnown(scope, { id: 25 }, SAVED_AT);
    saveLastKnown({ ...scope, read: 'counts' }, { completed: 1 }, SAVED_AT);
    storage.set('theme', 'dark');
    // Written by hand in the form lastKnownKey gives for the scope read next; a different key
    // would come back undefined without reaching the parser.
    storage.set(`lastKnown.u7.3.view.[1]`, '{not json');
    expect(readLastKnown({ ...scope, read: 'view', inputs: '[1]' }, SAVED_AT)).toBeUndefined();
    forgetLastKnown();
    expect(storage.getAllKeys()).toEqual(['theme']);
  });

  it('removes at start the replies past seven days and the damaged ones, and keeps the rest', () => {
    saveLastKnown(scope, { id: 25 }, SAVED_AT - LAST_KNOWN_MAX_AGE_MS - 1);
    saveLastKnown({ ...scope, read: 'counts' }, { completed: 1 }, SAVED_AT - LAST_KNOWN_MAX_AGE_MS);
    storage.set('lastKnown.u7.3.view.[1]', '{not json');
    storage.set('theme', 'dark');
    pruneLastKnown(SAVED_AT);
    expect(storage.getAllKeys().sort()).toEqual(['lastKnown.u7.3.counts.[25]', 'theme']);
  });

  it('says when the shown reply was loaded, on the device clock', () => {
    expect(offlineLineText(SAVED_AT)).toBe('Offline · showing what was loaded at 10:42');
    expect(offlineLineText(new Date(2025, 5, 12, 9, 5).getTime())).toBe(
      'Offline · showing what was loaded at 09:05',
    );
  });
});
