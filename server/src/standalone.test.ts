import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SERVER_SOURCE = __dirname;
const APP_SOURCE = path.resolve(__dirname, '../../src');
// Drives the app's client on purpose: it points the client at the stand-in and signs in as the app does.
const HARNESS = 'testHarness.ts';

/** The absolute paths that the relative imports of a file name. */
function relativeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from\s+|import\(\s*|require\(\s*)'(\.{1,2}\/[^']+)'/g)];
  return specifiers.map((match) => path.resolve(path.dirname(file), match[1] ?? ''));
}

describe('the stand-in keeps its own reading of the interface', () => {
  it('imports nothing of the app outside its tests and the test harness', () => {
    const sources = readdirSync(SERVER_SOURCE, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && path.basename(name) !== HARNESS)
      .map((name) => path.join(SERVER_SOURCE, name));
    const reachingIntoTheApp = sources.filter((file) =>
      relativeImports(file).some((target) => target.startsWith(APP_SOURCE + path.sep)),
    );
    expect(reachingIntoTheApp.map((file) => path.relative(SERVER_SOURCE, file))).toEqual([]);
  });
});
