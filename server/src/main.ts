/** Starts the stand-in: PORT (default 4010), HOST (default 127.0.0.1), --test-mode or TEST_MODE=1. */
import { createServer } from './createServer';
import { listenOrExplain, portSetting, StartError } from './ports';
import { DEMO_ACCOUNTS } from './seed';

export const DEFAULT_PORT = 4010;

async function main(): Promise<void> {
  // A malformed PORT throws here, before any server is built, and ends in the catch at the bottom.
  const port = portSetting('PORT', process.env.PORT, DEFAULT_PORT);
  // Either switch is enough, but the variable must be exactly "1"; "true" leaves test mode off.
  const testMode = process.argv.includes('--test-mode') || process.env.TEST_MODE === '1';
  // FILING_MONTH=monthBefore keeps a filing made in a month under the tax month before it.
  const filingMonth = process.env.FILING_MONTH === 'monthBefore' ? 'monthBefore' : 'madeIn';
  const server = createServer({ testMode, log: true, host: process.env.HOST, filingMonth });
  // Passes the listening as a function, so that a port already taken is caught inside and told in
  // one line.
  const { url } = await listenOrExplain(() => server.listen(port), {
    port,
    setting: 'PORT',
    command: 'npm run server',
  });
  console.log(`Tallymoor stand-in listening on ${url}${testMode ? ' (test mode: /__test/ mounted)' : ''}`);
  console.log('Demo sign-ins:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.email} / ${account.password}  (${account.about})`);
  }
  console.log('Changes made while it runs are kept in memory until it stops; a restart starts afresh.');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A `StartError` already says what to change, so only its message is shown; other errors are
// printed whole.
main().catch((error: unknown) => {
  if (error instanceof StartError) console.error(error.message);
  else console.error('The stand-in could not start:', error);
  process.exit(1);
});
