/**
 * What of the Expo dev server's output the demo terminal shows: its own lines, the bundler's
 * failures and the browser's errors. The browser's other forwarded lines and the bundler's
 * "Bundled" lines repeat with every page load and bury the addresses and sign-ins.
 */

// Colour codes come first when the terminal takes them.
const COLOUR_CODE = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

// "Web Bundled 812ms index.ts (1204 modules)", "Web LOG  …", "Web WARN  …"; "Web ERROR" stays.
const QUIET_LINE = /^\s*(?:Web|iOS|Android)\s+(?:Bundled|Bundling(?! failed)|LOG|INFO|DEBUG|WARN)\b/;

// The router folder line that Expo prints for any project with a src/app folder.
const ROUTER_FOLDER_LINE = /Using src\/app as the root directory for Expo Router\./;

// The lines the development build logs at every page load, which arrive without the "Web" tag.
const DEVELOPMENT_MODE_LINE =
  /^\s*(?:Development-level warnings|Performance optimizations): (?:ON|OFF)\.\s*$/;

/** Whether a whole output line of the dev server is left out of the demo terminal. */
export function isQuietLine(line: string): boolean {
  const plain = line.replace(COLOUR_CODE, '');
  return QUIET_LINE.test(plain) || ROUTER_FOLDER_LINE.test(plain) || DEVELOPMENT_MODE_LINE.test(plain);
}

/**
 * A filter for one output stream: gives back what to show of each piece, holding an unfinished last
 * line until the rest of it comes. A quiet line takes the indented lines under it (a logged record)
 * along with it.
 */
export function quietFilter(): (piece: string) => string {
  let pending = '';
  let isInsideQuiet = false;
  return (piece) => {
    const lines = (pending + piece).split('\n');
    pending = lines.pop() ?? '';
    const shown: string[] = [];
    for (const line of lines) {
      const plain = line.replace(COLOUR_CODE, '');
      if (isQuietLine(line)) {
        isInsideQuiet = true;
        continue;
      }
      if (isInsideQuiet && /^(?:\s+\S|[}\]])/.test(plain)) continue;
      isInsideQuiet = false;
      shown.push(line);
    }
    return shown.map((line) => `${line}\n`).join('');
  };
}
