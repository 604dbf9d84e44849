import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { writeInto } from '../scripts/contentSecurityPolicy';

const REPO_ROOT = resolve(__dirname, '..');
const EXPO = join(REPO_ROOT, 'node_modules', '.bin', 'expo');

/**
 * A production web export with source maps. Each build gets a bundler cache of its own: settings are
 * inlined at build time, and the cache would otherwise keep the last build's.
 */
export async function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  const cache = mkdtempSync(join(tmpdir(), 'bench-metro-'));
  const logFile = `${outDir}.log`;
  mkdirSync(dirname(outDir), { recursive: true });
  const log = createWriteStream(logFile);
  try {
    const code = await new Promise<number | null>((done, fail) => {
      const child = spawn(
        EXPO,
        ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outDir],
        {
          cwd: projectDir,
          env: { ...process.env, ...env, TMPDIR: cache, CI: '1', EXPO_OFFLINE: '1' },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      child.stdout.pipe(log, { end: false });
      child.stderr.pipe(log, { end: false });
      child.on('error', fail);
      child.on('close', done);
    });
    if (code !== 0) throw new Error(`expo export failed in ${projectDir}; see ${logFile}`);
    // The app is measured as it ships, under its policy; the floor app has none.
    if (resolve(projectDir) === REPO_ROOT) writeInto(outDir, env.API_URL);
  } finally {
    log.end();
    rmSync(cache, { recursive: true, force: true });
  }
}

export const paths = {
  repoRoot: REPO_ROOT,
  floor: join(REPO_ROOT, 'bench', 'floor'),
};
