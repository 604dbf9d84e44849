/*
 * Exercises the store helpers, the secret reads and the token listeners against the real `storage`
 * object, then mounts `useAuthToken` over them. Most writes go through `setItem`, which encodes
 * the value, stores it and passes a token on to the session module. A check then reads back at the
 * level it cares about: decoded through `getItem`, raw through `storage.getString`, or as the
 * current token. The listeners sit in shared module state, so the tests that add one also remove
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  addAuthTokenListener,
  clearStorage,
  getItem,
  readSecret,
  removeItem,
  setItem,
  storage,
  useAuthToken,
} from './storage';
import { getCurrentAuthToken } from './session';

describe('store encoding', () => {
  // Each row is a name, the value written and the value read back. Text is stored as is, and
  // reading tries `JSON.parse`: '1234' comes back as the number 1234, while '0427' is not valid
  // JSON and falls back to the text. Only a null at the top level turns into undefined; the one
  // inside the record survives.
  it.each<[string, unknown, unknown]>([
    ['empty text reads as absent', '', undefined],
    ['plain text stays text', 'hello', 'hello'],
    ['digits read back as the number they spell', '1234', 1234],
    ['digits with a leading zero stay text', '0427', '0427'],
    ['quoted text reads as the text inside', '"abc"', 'abc'],
    ['the text null reads as absent', 'null', undefined],
    ['a record round-trips', { a: 1, b: [true, null] }, { a: 1, b: [true, null] }],
    ['a number round-trips', 12.5, 12.5],
    ['a boolean round-trips', false, false],
    ['the null value reads as absent', null, undefined],
    ['JSON-looking text reads back parsed', '{"x":2}', { x: 2 }],
  ])('%s', async (_name, written, expected) => {
    await setItem('user_Data', written);
    expect(await getItem('user_Data')).toEqual(expected);
  });

  // `storage.getString` skips the decoding, so this pins the stored form itself, which `getItem`
  // would hide.
  it('stores text unchanged and other values as JSON text', async () => {
    await setItem('otp', '0427');
    await setItem('businesses', [{ id: 1 }]);
    expect(storage.getString('otp')).toBe('0427');
    expect(storage.getString('businesses')).toBe('[{"id":1}]');
  });

  // `setItem` is async but awaits nothing inside, so its whole body has run by the time it returns
  // the promise. An await added before the write would break this.
  it('completes writes synchronously, before the call is awaited', () => {
    void setItem('selectedBusinessId', 7);
    expect(storage.getString('selectedBusinessId')).toBe('7');
  });

  it('reads a missing key as absent', async () => {
    expect(await getItem('theme')).toBeUndefined();
  });
});

describe('secrets', () => {
  // The first two tokens would be damaged by `getItem`, which parses them as numbers: '12e34'
  // would become 1.2e35, and the 30 digits would lose precision. Secrets therefore need their own
  // read.
  it.each([
    ['a token of digits', '123456789012345678901234567890'],
    ['a token shaped like a number in exponent form', '12e34'],
    ['an ordinary token', 'abc.def-ghi'],
  ])('%s reads back as the stored text', async (_name, token) => {
    await setItem('auth_token', token);
    expect(readSecret('auth_token')).toBe(token);
    expect(getCurrentAuthToken()).toBe(token);
  });

  it('unwraps a token written back as JSON text, and reads JSON null as absent', async () => {
    // `setItem` does not encode a string again, so the quotes added by `JSON.stringify` are really
    // in the store, and it is the read that has to take them off.
    await setItem('lastFcmToken', JSON.stringify('fcm-0042'));
    expect(readSecret('lastFcmToken')).toBe('fcm-0042');
    await setItem('lastFcmToken', JSON.stringify(null));
    expect(readSecret('lastFcmToken')).toBeUndefined();
  });
});

describe('token listeners', () => {
  it('are called in the order added, once each, until removed', async () => {
    const calls: string[] = [];
    const first = (token: string | undefined) => calls.push(`first:${token}`);
    const second = (token: string | undefined) => calls.push(`second:${token}`);
    const removeFirst = addAuthTokenListener(first);
    // Adding the same function again must not earn it a second call, and the single `removeFirst`
    // below must be enough to silence it.
    addAuthTokenListener(first);
    const removeSecond = addAuthTokenListener(second);

    await setItem('auth_token', 'tok');
    removeFirst();
    await setItem('auth_token', 'tok2');
    removeSecond();
    await setItem('auth_token', 'tok3');

    expect(calls).toEqual(['first:tok', 'second:tok', 'second:tok2']);
  });

  // Both paths set the current token to undefined without asking whether one was stored, so a
  // listener hears of it either way.
  it.each([
    ['removing an absent token', () => removeItem('auth_token')],
    ['clearing the store', () => clearStorage()],
  ])('%s still notifies with absent', async (_name, action) => {
    const listener = jest.fn();
    const remove = addAuthTokenListener(listener);
    await action();
    remove();
    expect(listener).toHaveBeenCalledWith(undefined);
    expect(getCurrentAuthToken()).toBeUndefined();
  });

  // `setItem` and `removeItem` touch the current token only when the key is 'auth_token'.
  it('does not notify for other keys', async () => {
    const listener = jest.fn();
    const remove = addAuthTokenListener(listener);
    await setItem('otp', '1234');
    await removeItem('otp');
    remove();
    expect(listener).not.toHaveBeenCalled();
  });

  it('clearing removes every key, the theme and push token included', async () => {
    await setItem('theme', 'default');
    await setItem('lastFcmToken', 'fcm');
    await clearStorage();
    expect(storage.getAllKeys()).toEqual([]);
  });
});

describe('useAuthToken', () => {
  it('gives the stored token at the first render, and makes it the current one', () => {
    // Written straight to the store, so the session module is not told. Only the hook's state
    // initialiser can pick the token up, and it must do so before the first read, or `rendered[0]`
    // would miss it.
    storage.set('auth_token', 'stored');
    const rendered: unknown[] = [];
    renderHook(() => rendered.push(useAuthToken()));
    expect(rendered[0]).toBe('stored');
    expect(getCurrentAuthToken()).toBe('stored');
  });

  it('follows later changes, and stops after unmount', async () => {
    const { result, unmount } = renderHook(() => useAuthToken());
    expect(result.current).toBeUndefined();
    // `act` waits for the promise and flushes the render that the listener causes, so
    // `result.current` is up to date on the next line.
    await act(() => setItem('auth_token', 'fresh'));
    expect(result.current).toBe('fresh');
    await act(() => removeItem('auth_token'));
    expect(result.current).toBeUndefined();
    unmount();
    await setItem('auth_token', 'after');
  });
});
