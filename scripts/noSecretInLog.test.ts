/*
 * Runs the lint rule over one-line snippets: those it must accept, and those it must report along
 * with the name that gave the secret away.
 */
import { RuleTester, type Rule } from 'eslint';

import noSecretInLog from './noSecretInLog';

// The rule is plain JavaScript, which types its kind as any text.
const rule = noSecretInLog as Rule.RuleModule;

/**
 * The snippets use object spread and ??, so the parser needs a syntax level that includes both.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Text inside a string literal is not searched, and shortenToken(token) passes by its prefix. Each
// invalid snippet must give exactly one report; for readSecret('otp') the reported name is the
// key, not the function.
tester.run('no-secret-in-log', rule, {
  valid: [
    "log.error('Login Api Error:', error);",
    'log.error(`Error storing ${key}:`, error);',
    "log.info('Token refreshed:', shortenToken(token));",
    "log.warn('Could not keep the last reply of a read:', error.message);",
    "console.log('tokens counted', count);",
    'other.info(token);',
  ],
  invalid: (
    [
      ["log.info('Signed in with', token);", 'token'],
      ["log.error('Login failed for', values.password);", 'password'],
      ["console.log('body', { email, password });", 'password'],
      ["log.warn('Reset', { ...body, resetPasswordToken });", 'resetPasswordToken'],
      ["log.info('Code', readSecret('otp'));", 'otp'],
      ["log.info('Stored', getItem('auth_token'));", 'auth_token'],
      ['log.info(`Bearer ${session.accessToken}`);', 'accessToken'],
      ["console.error('Verify', [email, oneTimeCode]);", 'oneTimeCode'],
      ["log.error('Change', form.old_password ?? '');", 'old_password'],
    ] satisfies [string, string][]
  ).map(([code, name]) => ({ code, errors: [{ messageId: 'secret', data: { name } }] })),
});
