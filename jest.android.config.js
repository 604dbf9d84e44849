const base = require('./jest.config');
const androidPreset = require('jest-expo/android/jest-preset');

/**
 * The tests that start the app's root (the sign-in to the dashboard against the stand-in, a push tap,
 * the device store) once more under the Android preset, which resolves `.android` files and reports
 * itself as Android: an Android-only import or start-up error fails here, not on a phone.
 */
module.exports = {
  ...base,
  preset: 'jest-expo/android',
  setupFiles: [...(androidPreset.setupFiles ?? []), '<rootDir>/src/test/setup.ts'],
  displayName: 'android',
  testMatch: [
    '<rootDir>/src/app/App.test.tsx',
    '<rootDir>/src/app/storage.test.ts',
    '<rootDir>/src/screens/auth/Login.test.tsx',
    '<rootDir>/src/push/entryPoint.test.ts',
    '<rootDir>/src/push/useTapRouteOpener.test.tsx',
  ],
};
