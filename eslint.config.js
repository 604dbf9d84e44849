const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const noSecretInLog = require('./scripts/noSecretInLog');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The browser type-check's settings: its `.web.` name would otherwise have it linted as a web script.
    ignores: [
      'dist/**',
      '.expo/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'e2e/.out/**',
      'tsconfig.web.json',
    ],
  },
  {
    plugins: { tallymoor: { rules: { 'no-secret-in-log': noSecretInLog } } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-console': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The app's log and console never receive the session token, a password, the reset token or the
    // one-time code (scripts/noSecretInLog.js says how it tells them). The stand-in and the demo print
    // their demo sign-ins on purpose.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'tallymoor/no-secret-in-log': 'error' },
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
