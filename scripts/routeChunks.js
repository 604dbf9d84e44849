// @ts-check
/**
 * Writes the files of `src/app/navigation/chunks/` from the route table: one file per group of rows,
 * exporting each row's screen. The browser build makes one chunk of each file, so the screens of a
 * tab are fetched together; a new screen is then its row and its file, and nothing else.
 *
 * Metro, Jest and the type check run it before they read the code (a dev server again whenever the
 * table is saved), so the files follow the table without a step of anyone's own. `--check` (run by
 * lint) fails when the files kept in git differ from what the table gives.
 *
 * Usage: node scripts/routeChunks.js [--check]
 */
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

const TABLE = require.resolve('../src/app/navigation/routeTable.ts');
const NAVIGATION = path.dirname(TABLE);
const CHUNKS = path.join(NAVIGATION, 'chunks');
const SCREENS_FROM_CHUNKS = '../../../screens';

const HEADER = [
  '// Written from the route table by scripts/routeChunks.js (`npm run routes`): edits here are lost.',
  "// The browser fetches each of these files as one chunk, the start group's with the first one.",
];

/**
 * The rows of the table. The table imports nothing, so its compiled text runs on its own.
 * @returns {ReadonlyArray<{ name: string, load: { group: string, file: string } }>}
 */
function readRoutes() {
  const { outputText } = ts.transpileModule(fs.readFileSync(TABLE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: TABLE,
  });
  const compiled = { exports: /** @type {{ ROUTES?: unknown }} */ ({}) };
  vm.runInNewContext(outputText, { module: compiled, exports: compiled.exports }, { filename: TABLE });
  const routes = compiled.exports.ROUTES;
  if (!Array.isArray(routes)) throw new Error(`${TABLE} does not export ROUTES`);
  return routes;
}

/** The export name of a screen: its file's name, which every screen file exports it under. */
const screenName = (/** @type {string} */ file) => path.posix.basename(file);

/**
 * The text of each chunk file, by file name, for the given rows.
 * @param {ReadonlyArray<{ name: string, load: { group: string, file: string } }>} routes
 * @returns {Map<string, string>}
 */
function chunkTexts(routes) {
  /** @type {Map<string, Set<string>>} */
  const filesByGroup = new Map();
  for (const { name, load } of routes) {
    // The names become file names and import paths: nothing that leaves the screens' folder.
    if (!/^[a-z][A-Za-z]*$/.test(load.group) || !/^\w+(\/\w+)*$/.test(load.file)) {
      throw new Error(`The route ${name} loads from an unusable group or file: ${JSON.stringify(load)}`);
    }
    filesByGroup.set(load.group, (filesByGroup.get(load.group) ?? new Set()).add(load.file));
  }
  return new Map(
    [...filesByGroup].map(([group, files]) => {
      const exports = [...files]
        .sort((a, b) => (screenName(a) < screenName(b) ? -1 : 1))
        .map((file) => `export { ${screenName(file)} } from '${SCREENS_FROM_CHUNKS}/${file}';`);
      return [`${group}Screens.ts`, [...HEADER, ...exports, ''].join('\n')];
    }),
  );
}

/**
 * The files of `dir` that differ from `texts` or are missing, those that no group writes, and the
 * names of both.
 * @param {Map<string, string>} texts
 * @param {string} dir
 */
function staleChunks(texts, dir) {
  const present = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const differing = [...texts].filter(([file, text]) => {
    const target = path.join(dir, file);
    return !fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text;
  });
  const leftOver = present.filter((file) => !texts.has(file));
  return { differing, leftOver, names: [...differing.map(([file]) => file), ...leftOver] };
}

/**
 * Brings the chunk files in line with the rows, writing only what changed (through a renamed
 * temporary file, so a bundler reading at the same time never sees half a file).
 * @returns {string[]} the files written or removed
 */
function writeRouteChunks(routes = readRoutes(), dir = CHUNKS) {
  const { differing, leftOver, names } = staleChunks(chunkTexts(routes), dir);
  fs.mkdirSync(dir, { recursive: true });
  for (const [file, text] of differing) {
    const target = path.join(dir, file);
    const temporary = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, text);
    fs.renameSync(temporary, target);
  }
  for (const file of leftOver) fs.rmSync(path.join(dir, file));
  return names;
}

/**
 * Rewrites the files whenever the table is saved, for a dev server that reads them while it runs. The
 * folder is watched rather than the file, which editors replace on saving. Keeps no process alive.
 */
function watchRouteTable(/** @type {(error: unknown) => void} */ onError) {
  fs.watch(NAVIGATION, (_event, file) => {
    if (file !== path.basename(TABLE)) return;
    try {
      writeRouteChunks();
    } catch (error) {
      // A table saved half-edited: the next save writes the files.
      onError(error);
    }
  }).unref();
}

module.exports = { chunkTexts, staleChunks, writeRouteChunks, watchRouteTable };

if (require.main === module) {
  if (process.argv.includes('--check')) {
    const { names } = staleChunks(chunkTexts(readRoutes()), CHUNKS);
    if (names.length > 0) {
      console.error(
        `The screen chunks differ from the route table (${names.join(', ')}): run npm run routes.`,
      );
      process.exit(1);
    }
  } else {
    const written = writeRouteChunks();
    if (written.length > 0) console.log(`Screen chunks written: ${written.join(', ')}`);
  }
}
