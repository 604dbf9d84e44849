/**
 * Runs the app in a browser against the local stand-in: the stand-in on PORT (default 4010), then the
 * Expo web dev server on WEB_PORT (default 8081) pointed at it. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { createServer, DEMO_ACCOUNTS } from '../server/src';

const API_PORT = Number(process.env.PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const ROOT = path.resolve(__dirname, '..');

function summary(apiUrl: string): string {
  const accounts = DEMO_ACCOUNTS.map(
    (account) => `    ${account.email} / ${account.password}  (${account.about})`,
  );
  return [
    '',
    `  App:        http://localhost:${WEB_PORT}`,
    `  Stand-in:   ${apiUrl}`,
    '  Sign in as:',
    ...accounts,
    '  Password recovery codes are printed here as "[stand-in] Password recovery ...".',
    '  Ctrl-C stops both.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const server = createServer({ log: true, testMode: process.env.TEST_MODE === '1' });
  const { url } = await server.listen(API_PORT);
  console.log(`Stand-in listening on ${url}; starting the Expo web dev server…`);

  const expo = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(WEB_PORT)],
    {
      cwd: ROOT,
      env: { ...process.env, API_URL: url, EXPO_OFFLINE: '1', BROWSER: 'none' },
      stdio: ['inherit', 'pipe', 'pipe'],
    },
  );

  // Expo's own banner scrolls the first summary away, so it is repeated once the bundler waits.
  let isAnnounced = false;
  const forward = (target: NodeJS.WriteStream) => (piece: Buffer) => {
    target.write(piece);
    if (!isAnnounced && /Waiting on http/i.test(piece.toString())) {
      isAnnounced = true;
      console.log(summary(url));
    }
  };
  expo.stdout.on('data', forward(process.stdout));
  expo.stderr.on('data', forward(process.stderr));
  console.log(summary(url));

  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  expo.on('exit', (code) => {
    void server.close().then(() => process.exit(isStopping ? 0 : (code ?? 1)));
  });
  expo.on('error', (error) => {
    console.error('The Expo dev server could not start:', error);
    void server.close().then(() => process.exit(1));
  });
}

main().catch((error: unknown) => {
  console.error('The demo could not start:', error);
  process.exit(1);
});
