import type { CreateDeviceStore } from './platformTypes';

/** The part of a browser's local storage both stores use, with its keys enumerable as a browser's are. */
class PageStorage {
  [key: string]: unknown;
  get length() {
    return Object.keys(this).length;
  }
  key(index: number) {
    return Object.keys(this)[index] ?? null;
  }
  getItem(key: string) {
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
let createLibraryStore: CreateDeviceStore;
let createDeviceStore: CreateDeviceStore;

beforeAll(() => {
  // Both stores look for a page with local storage when they load.
  Object.assign(globalThis, { window: { document: { createElement: () => ({}) }, localStorage } });
  createLibraryStore = require('react-native-mmkv/lib/createMMKV/createMMKV.web').createMMKV;
  createDeviceStore = require('./deviceStore.web').createDeviceStore;
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

const ID = 'tallymoor';

beforeEach(() => localStorage.clear());

describe('the browser store', () => {
  // What a browser kept from a build that stored through the key-value library must read the same.
  it.each<[string, string | number | boolean]>([
    ['auth_token', 'eyJhbGciOi.1234'],
    ['selectedBusinessId', 12],
    ['theme', 'default'],
    ['flag', true],
  ])('reads %s as the library wrote it, and writes it back as the library reads it', (key, value) => {
    const library = createLibraryStore({ id: ID });
    const ours = createDeviceStore({ id: ID });

    library.set(key, value);
    expect([ours.getString(key), ours.getNumber(key), ours.getBoolean(key)]).toEqual([
      library.getString(key),
      library.getNumber(key),
      library.getBoolean(key),
    ]);

    ours.remove(key);
    expect(library.contains(key)).toBe(false);
    ours.set(key, value);
    expect(library.getString(key)).toBe(String(value));
  });

  it('lists, clears and removes only its own keys', () => {
    localStorage.setItem('other-app', 'kept');
    const store = createDeviceStore({ id: ID });
    store.set('auth_token', 'a');
    store.set('user_Data', '{"id":1}');

    expect(store.getAllKeys().sort()).toEqual(['auth_token', 'user_Data']);
    expect([store.remove('auth_token'), store.remove('auth_token')]).toEqual([true, false]);
    store.clearAll();

    expect(store.getAllKeys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('kept');
  });

  it('tells its listeners each key that changed, clearing included', () => {
    const store = createDeviceStore({ id: ID });
    const changed: string[] = [];
    store.addOnValueChangedListener((key) => changed.push(key));
    store.set('theme', 'dark');
    store.clearAll();
    expect(changed).toEqual(['theme', 'theme']);
  });
});
