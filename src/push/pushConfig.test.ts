/*
 * Checks that readPushConfig picks the record of the requested platform, copies only the known
 * keys, and gives undefined as soon as the settings, the record or one of its values does not fit.
 */
import { readPushConfig } from './pushConfig';
import type { PushConfig } from './pushTypes';

const ANDROID: PushConfig = {
  apiKey: 'android-key',
  authDomain: 'tallymoor-test.firebaseapp.com',
  databaseURL: 'https://tallymoor-test.firebaseio.com',
  projectId: 'tallymoor-test',
  storageBucket: 'tallymoor-test.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:android:0000000000000000000000',
};

/**
 * Differs from ANDROID in apiKey and appId, so reading the wrong platform's record fails the
 * comparison.
 */
const IOS: PushConfig = { ...ANDROID, apiKey: 'ios-key', appId: '1:000000000000:ios:000000000000000000' };

describe('readPushConfig', () => {
  it.each([
    ['android', ANDROID],
    ['ios', IOS],
  ] as const)('reads the %s record', (platform, expected) => {
    expect(readPushConfig({ firebase: { android: ANDROID, ios: IOS } }, platform)).toEqual(expected);
  });

  it('keeps only the configuration keys', () => {
    expect(readPushConfig({ firebase: { android: { ...ANDROID, extraKey: 'x' } } }, 'android')).toEqual(
      ANDROID,
    );
  });

  // Each row breaks one condition while 'android' is requested. The row that holds only an iOS
  // record shows that there is no fallback to the other platform.
  it.each<[string, unknown]>([
    ['no settings', undefined],
    ['settings without firebase', { API_URL: 'https://example.test' }],
    ['firebase that is not a record', { firebase: 'x' }],
    ['no record for the platform', { firebase: { ios: IOS } }],
    ['a key missing', { firebase: { android: { ...ANDROID, appId: undefined } } }],
    ['a key left empty by an unset variable', { firebase: { android: { ...ANDROID, apiKey: '' } } }],
    ['a key that is not text', { firebase: { android: { ...ANDROID, messagingSenderId: 12 } } }],
  ])('gives nothing for %s', (_case, extra) => {
    expect(readPushConfig(extra, 'android')).toBeUndefined();
  });
});
