/*
 * Covers the line test on its own, then the stateful filter that applies it to output arriving in
 * arbitrary pieces. Each row pairs a line with whether it is hidden.
 */
import { isQuietLine, quietFilter } from './demoOutput';

const ESC = String.fromCharCode(27);

describe('the demo terminal', () => {
  it.each([
    ['Web Bundled 812ms index.ts (1204 modules)', true],
    [`${ESC}[1mWeb${ESC}[22m Bundled 40ms src/app/navigation/chunks/startScreens.ts (3 modules)`, true],
    [' LOG  x', false],
    ['Web LOG  Signed in', true],
    ['Web WARN  Something deprecated', true],
    ['Web ERROR  Something broke: TypeError', false],
    ['Web Bundling failed 30ms index.ts', false],
    ['Using src/app as the root directory for Expo Router.', true],
    ['Waiting on http://localhost:8081', false],
    ['Development-level warnings: ON.', true],
    ['Performance optimizations: OFF.', true],
    ['[stand-in] Signed in: owner@tallymoor.test', false],
    ['[stand-in] Password recovery for owner@tallymoor.test: one-time code 1234', false],
  ])('%j is left out: %s', (line, isQuiet) => {
    expect(isQuietLine(line)).toBe(isQuiet);
  });

  // One filter must take all three pieces, since it carries the cut text and the quiet state
  // between calls. "Web Bun" waits for "dled 812ms"; the indented record and its closing brace go
  // with the LOG line, while "Web ERROR" ends the quiet stretch, so its "  at App" stays.
  it('holds a line cut between two pieces and drops the record logged under a quiet line', () => {
    const filter = quietFilter();
    const shown = [
      filter('Waiting on http://localhost:8081\nWeb Bun'),
      filter('dled 812ms index.ts (1204 modules)\nWeb LOG  {\n  "kind": "refused"\n}\n'),
      filter('Web ERROR  Uncaught TypeError\n  at App\n'),
    ].join('');
    expect(shown).toBe('Waiting on http://localhost:8081\nWeb ERROR  Uncaught TypeError\n  at App\n');
  });
});
