import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_OWNER } from '../server/src';
import { launchBrowser, newPhonePage } from './support/browser';

const ROOT = path.resolve(__dirname, '..');
// Each dev server bundles on the first load, cold; two of them stay well inside this.
const DEMO_READY_MS = 150_000;

type Demo = {
  readonly process: ChildProcess;
  readonly webUrl: string;
  /** The address the demo says its app calls, read from its first lines. */
  readonly announcedApiUrl: string;
  readonly output: () => string;
};

/** Distinct free ports: each probe stays open until all are taken, so no two get the same port. */
async function freePorts(count: number): Promise<number[]> {
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Server>((resolve, reject) => {
          const probe = net.createServer();
          probe.once('error', reject);
          probe.listen(0, () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => {
    const address = probe.address();
    return typeof address === 'object' && address !== null ? address.port : 0;
  });
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/** Starts `npm run demo`'s script on the given ports and waits until its dev server is ready. */
function startDemo(apiPort: number, webPort: number, cacheDir: string): Promise<Demo> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demo.ts'], {
    cwd: ROOT,
    // One temporary folder for both demos: they share a bundler cache, as two demos on one machine do.
    env: { ...process.env, PORT: String(apiPort), WEB_PORT: String(webPort), TMPDIR: cacheDir, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  child.stdout.on('data', (piece: Buffer) => (text += piece.toString()));
  child.stderr.on('data', (piece: Buffer) => (text += piece.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`demo not ready in time:\n${text}`)), DEMO_READY_MS);
    const check = () => {
      if (!/Waiting on http/i.test(text)) return;
      clearTimeout(timer);
      child.stdout.off('data', check);
      const firstLines = text.split('\n').slice(0, 3).join('\n');
      const announced = /the app is built to call (http:\/\/\S+?)\.?$/m.exec(firstLines)?.[1] ?? '';
      resolve({
        process: child,
        webUrl: `http://localhost:${webPort}`,
        announcedApiUrl: announced,
        output: () => text,
      });
    };
    child.stdout.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo ended with ${code}:\n${text}`));
    });
  });
}

function stopDemo(demo: ChildProcess): Promise<void> {
  if (demo.exitCode !== null || demo.signalCode !== null || demo.pid === undefined) return Promise.resolve();
  const pid = demo.pid;
  return new Promise((resolve) => {
    const force = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
      resolve();
    }, 15_000);
    demo.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    demo.kill('SIGINT');
  });
}

const demos: ChildProcess[] = [];
let browser: Browser | undefined;
const cacheDir = mkdtempSync(path.join(tmpdir(), 'tallymoor-demos-'));

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await Promise.all(demos.map(stopDemo));
  rmSync(cacheDir, { recursive: true, force: true });
});

/** Signs in on the demo's app and gives the origins of every request that left for another server. */
async function originsCalledBySignIn(demo: Demo): Promise<Set<string>> {
  if (!browser) throw new Error('browser not started');
  const page = await newPhonePage(browser);
  const origins = new Set<string>();
  page.on('request', (request) => {
    const origin = new URL(request.url()).origin;
    if (origin !== demo.webUrl) origins.add(origin);
  });
  try {
    await page.goto(demo.webUrl, { timeout: DEMO_READY_MS });
    await page.getByPlaceholder('E-mail').fill(DEMO_OWNER.email, { timeout: DEMO_READY_MS });
    await page.getByPlaceholder('Password').fill(DEMO_OWNER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // A sign-in sent elsewhere never reaches the dashboard; the origins then tell where it went.
    await page
      .getByText('Selected Business')
      .waitFor({ timeout: 30_000 })
      .catch(() => origins.add('(no dashboard)'));
    return origins;
  } finally {
    await page.context().close();
  }
}

test(
  'two demos on different ports each sign in against their own stand-in',
  { timeout: 420_000 },
  async () => {
    for (const label of ['first', 'second']) {
      const [apiPort = 0, webPort = 0] = await freePorts(2);
      const demo = await startDemo(apiPort, webPort, cacheDir);
      demos.push(demo.process);
      assert.equal(
        new URL(demo.announcedApiUrl).port,
        String(apiPort),
        `${label} demo's first lines:\n${demo.output()}`,
      );
      const origins = await originsCalledBySignIn(demo);
      assert.deepEqual(
        [...origins],
        [new URL(demo.announcedApiUrl).origin],
        `${label} demo called other servers`,
      );
      // The first demo stops before the second starts, so only the shared cache could carry its address.
      await stopDemo(demo.process);
    }
  },
);
