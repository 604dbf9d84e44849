/**
 * Runs the app in a browser against the local stand-in: the stand-in on PORT (default 4010), then the
 * Expo web dev server on WEB_PORT (default 8081) pointed at it. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createServer, DEMO_ACCOUNTS } from '../server/src';
import { quietFilter } from './demoOutput';
import { assertPortFree, listenOrExplain, portSetting, StartError } from '../server/src/ports';
import { withContentSecurityPolicy } from './contentSecurityPolicy';

const ROOT = path.resolve(__dirname, '..');
const COMMAND = 'npm run demo';

/**
 * The dev server's page with the app's Content-Security-Policy, as Expo's own page template would be:
 * Expo reads the page from the public folder it is given, which must lie inside the project.
 */
function writeDemoPage(apiUrl: string, webPort: number): string {
  const template = require.resolve('@expo/cli/static/template/index.html', {
    paths: [require.resolve('expo/package.json')],
  });
  const folder = path.join('.expo', `demo-web-${webPort}`);
  mkdirSync(path.join(ROOT, folder), { recursive: true });
  const page = withContentSecurityPolicy(readFileSync(template, 'utf8'), apiUrl, { isDevelopment: true });
  writeFileSync(path.join(ROOT, folder, 'index.html'), page);
  return folder;
}

function summary(apiUrl: string, webPort: number): string {
  const accounts = DEMO_ACCOUNTS.map(
    (account) => `    ${account.email} / ${account.password}  (${account.about})`,
  );
  return [
    '',
    `  App:        http://localhost:${webPort}`,
    `  Stand-in:   ${apiUrl}`,
    '  Sign in as:',
    ...accounts,
    '  Password recovery codes are printed here as "[stand-in] Password recovery ...".',
    '  Changes made in the demo last until the stand-in stops; the next start has the demo data afresh.',
    '  Ctrl-C stops both.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const apiPort = portSetting('PORT', process.env.PORT, 4010);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
  // Checked first: Expo would otherwise ask for another port, and the addresses above would be wrong.
  await assertPortFree({ port: webPort, setting: 'WEB_PORT', command: COMMAND });
  const server = createServer({ log: 'events', testMode: process.env.TEST_MODE === '1' });
  const { url } = await listenOrExplain(() => server.listen(apiPort), {
    port: apiPort,
    setting: 'PORT',
    command: COMMAND,
  });
  // The app's bundle is built for this address alone (metro.config.js keys the bundler cache by it).
  console.log(`Stand-in listening on ${url}; the app is built to call ${url}.`);
  console.log('Starting the Expo web dev server…');

  const publicFolder = writeDemoPage(url, webPort);
  const expo = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(webPort)],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        API_URL: url,
        EXPO_OFFLINE: '1',
        BROWSER: 'none',
        EXPO_PUBLIC_FOLDER: publicFolder,
      },
      stdio: ['inherit', 'pipe', 'pipe'],
    },
  );

  // Expo's own banner scrolls the first summary away, so it is repeated once the bundler waits.
  let isAnnounced = false;
  const forward = (target: NodeJS.WriteStream) => {
    const filter = quietFilter();
    return (piece: Buffer) => {
      const text = piece.toString();
      target.write(filter(text));
      if (!isAnnounced && /Waiting on http/i.test(text)) {
        isAnnounced = true;
        console.log(summary(url, webPort));
      }
    };
  };
  expo.stdout.on('data', forward(process.stdout));
  expo.stderr.on('data', forward(process.stderr));
  console.log(summary(url, webPort));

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
  if (error instanceof StartError) console.error(error.message);
  else console.error('The demo could not start:', error);
  process.exit(1);
});
