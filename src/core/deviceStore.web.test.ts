import type { CreateDeviceStore, SessionKeeping } from './platformTypes';

/** The part of a browser's local storage both stores use, with its keys enumerable as a browser's are. */
class PageStorage {
  /**
   * Entries are plain properties of the instance while the methods sit on the prototype, so
   * Object.keys gives the stored keys alone.
   */
  [key: string]: unknown;
  get length() {
    return Object.keys(this).length;
  }
  key(index: number) {
    return Object.keys(this)[index] ?? null;
  }
  getItem(key: string) {
    // An own-property check keeps inherited names such as "getItem" from reading as stored values;
    // a missing key gives null, as in a browser.
    return Object.hasOwn(this, key) ? String(this[key]) : null;
  }
  setItem(key: string, value: string) {
    this[key] = String(value);
  }
  removeItem(key: string) {
    delete this[key];
  }
  clear() {
    for (const key of Object.keys(this)) delete this[key];
  }
}

const localStorage = new PageStorage();
const sessionStorage = new PageStorage();
let createLibraryStore: CreateDeviceStore;
let createDeviceStore: CreateDeviceStore;
let sessionKeeping: SessionKeeping;

beforeAll(() => {
  // Both stores look for a page with local storage when they load.
  Object.assign(globalThis, {
    window: { document: { createElement: () => ({}) }, localStorage, sessionStorage },
  });
  // Loaded with require inside the hook because an import would run before window is in place.
  createLibraryStore = require('react-native-mmkv/lib/createMMKV/createMMKV.web').createMMKV;
  ({ createDeviceStore, sessionKeeping } = require('./deviceStore.web'));
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

const ID = 'tallymoor';

// Both areas are shared by all tests here, so each test starts with them empty.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('the browser store', () => {
  // The library's layout is that of a session kept on the computer.
  const createKeptStore = () => {
    const store = createDeviceStore({ id: ID });
    // Must come after the store is opened: opening on empty areas sets the choice to not kept and
    // would undo an earlier call.
    sessionKeeping.setKept(true);
    return store;
  };

  // What a browser kept from a build that stored through the key-value library must read the same.
  it.each<[string, string | number | boolean]>([
    ['auth_token', 'eyJhbGciOi.1234'],
    ['selectedBusinessId', 12],
    ['theme', 'default'],
    ['flag', true],
  ])('reads %s as the library wrote it, and writes it back as the library reads it', (key, value) => {
    const library = createLibraryStore({ id: ID });
    const ours = createKeptStore();

    library.set(key, value);
    // All three readings are compared because the stored value is text: 12 reads as "12", as 12
    // and as false. "default" reads as the number NaN, which toEqual accepts as equal to NaN.
    expect([ours.getString(key), ours.getNumber(key), ours.getBoolean(key)]).toEqual([
      library.getString(key),
      library.getNumber(key),
      library.getBoolean(key),
    ]);

    // Removing through one store and looking through the other shows that both use the same full
    // key in local storage.
    ours.remove(key);
    expect(library.contains(key)).toBe(false);
    ours.set(key, value);
    expect(library.getString(key)).toBe(String(value));
  });

  it('lists, clears and removes only its own keys', () => {
    localStorage.setItem('other-app', 'kept');
    const store = createKeptStore();
    store.set('auth_token', 'a');
    store.set('user_Data', '{"id":1}');

    expect(store.getAllKeys().sort()).toEqual(['auth_token', 'user_Data']);
    // The array is evaluated left to right, so the second removal finds the key already gone and
    // reports false.
    expect([store.remove('auth_token'), store.remove('auth_token')]).toEqual([true, false]);
    store.clearAll();

    expect(store.getAllKeys()).toEqual([]);
    // "other-app" lacks the store's id prefix, so neither the listing nor the clearing touches it.
    expect(localStorage.getItem('other-app')).toBe('kept');
  });

  it('tells its listeners each key that changed, clearing included', () => {
    const store = createKeptStore();
    const changed: string[] = [];
    store.addOnValueChangedListener((key) => changed.push(key));
    store.set('theme', 'dark');
    store.clearAll();
    // One entry comes from the set, the other from clearing the single key stored.
    expect(changed).toEqual(['theme', 'theme']);
  });
});

describe('where the browser keeps a session', () => {
  // The full key as the areas hold it, with one backslash between id and name; the second one in
  // the source is only the escape.
  const token = `${ID}\\auth_token`;

  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['nothing stored', {}, {}, false],
    ['a session kept on the computer', { [token]: 'kept' }, {}, true],
    ["the tab's own session (a reload)", {}, { [token]: 'tab' }, false],
    ["the tab's own beside one kept on the computer", { [token]: 'kept' }, { [token]: 'tab' }, false],
  ])('opens on the right one with %s', (_, local, tab, isKept) => {
    // Filled before the store opens, since opening is when it looks for a token in each area.
    Object.assign(localStorage, local);
    Object.assign(sessionStorage, tab);
    const store = createDeviceStore({ id: ID });
    expect(sessionKeeping.isKept()).toBe(isKept);
    // The tab's token wins when both exist: the last row reads "tab", not "kept". With nothing
    // stored both sides are undefined.
    expect(store.getString('auth_token')).toBe(tab[token] ?? local[token]);
  });

  it("keeps an unkept session in the tab's storage, the theme and the push token on the computer", () => {
    const store = createDeviceStore({ id: ID });
    sessionKeeping.setKept(false);
    store.set('auth_token', 'secret');
    store.set('user_Data', '{"email":"owner@example.test"}');
    store.set('lastKnown.1.2.read.{}', '{"value":[]}');
    store.set('theme', 'default');
    store.set('lastFcmToken', 'push');

    // The last-known reading goes with the session, so it leaves the computer together with the
    // token.
    expect(Object.keys(sessionStorage).sort()).toEqual(
      [`${ID}\\auth_token`, `${ID}\\lastKnown.1.2.read.{}`, `${ID}\\user_Data`].sort(),
    );
    expect(Object.keys(localStorage).sort()).toEqual([`${ID}\\lastFcmToken`, `${ID}\\theme`]);
    // The listing joins the session's keys from the tab with the computer's own keys from local
    // storage.
    expect(store.getAllKeys().sort()).toEqual(
      ['auth_token', 'lastFcmToken', 'lastKnown.1.2.read.{}', 'theme', 'user_Data'].sort(),
    );
  });

  it("clears its session and the computer's keys, never another tab's session kept on the computer", () => {
    localStorage.setItem(token, 'kept by another tab');
    // With a token in the tab the store opens as not kept, so the token in local storage is not
    // among its keys and clearAll passes it by.
    sessionStorage.setItem(token, 'this tab');
    const store = createDeviceStore({ id: ID });
    store.set('theme', 'default');

    store.clearAll();

    expect(Object.keys(sessionStorage)).toEqual([]);
    expect(Object.keys(localStorage)).toEqual([token]);
  });

  it('writes a kept session to local storage once chosen', () => {
    const store = createDeviceStore({ id: ID });
    // The area is chosen anew at each read and write, so the choice takes effect on a store that
    // is already open.
    sessionKeeping.setKept(true);
    store.set('auth_token', 'kept');
    expect([localStorage.getItem(token), sessionStorage.getItem(token)]).toEqual(['kept', null]);
  });
});
