const base = require('./jest.config');

/** The reliability table: every service call against every faulty reply, with a summary at the end. */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/test/reliability/**/*.reliability.tsx'],
  // The app's log and React's warnings would bury the table; a failing cell still shows its assertion.
  silent: true,
  reporters: ['default', '<rootDir>/src/test/reliability/summaryReporter.js'],
};
