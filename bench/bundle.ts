import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { byPackage, bytesBySource, largest, type SizedEntry } from './sourceMap';

const JS_DIR = join('_expo', 'static', 'js', 'web');

type JsFile = { name: string; bytes: number; gzip: number; brotli: number; isInitial: boolean };

export type BundleSizes = {
  files: JsFile[];
  /** The scripts index.html loads before anything is drawn. */
  initialGzip: number;
  totalGzip: number;
  initialBrotli: number;
  totalBrotli: number;
  totalBytes: number;
};

/** Brotli at the quality a server compressing static files ahead of time uses. */
const brotli = (code: Buffer) =>
  brotliCompressSync(code, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: code.length },
  }).length;

/** The JavaScript of a web export, gzip-compressed at the usual server level and by brotli. */
export function measureBundle(exportDir: string): BundleSizes {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const dir = join(exportDir, JS_DIR);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(join(dir, name));
      return {
        name,
        bytes: statSync(join(dir, name)).size,
        gzip: gzipSync(code).length,
        brotli: brotli(code),
        isInitial: html.includes(`/${JS_DIR}/${name}`.replaceAll('\\', '/')),
      };
    });
  const sum = (pick: (file: JsFile) => number, only = (_file: JsFile) => true) =>
    files.filter(only).reduce((total, file) => total + pick(file), 0);
  return {
    files,
    initialGzip: sum(
      (file) => file.gzip,
      (file) => file.isInitial,
    ),
    totalGzip: sum((file) => file.gzip),
    initialBrotli: sum(
      (file) => file.brotli,
      (file) => file.isInitial,
    ),
    totalBrotli: sum((file) => file.brotli),
    totalBytes: sum((file) => file.bytes),
  };
}

export type ModuleSizes = { modules: SizedEntry[]; packages: SizedEntry[]; totalBytes: number };

/** Minified bytes per source file and per package over every chunk, from the export's source maps. */
export function measureModules(exportDir: string, count: number): ModuleSizes {
  const dir = join(exportDir, JS_DIR);
  const all = new Map<string, number>();
  let codeLength = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(dir, name), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
    for (const [source, bytes] of bytesBySource(code, map)) all.set(source, (all.get(source) ?? 0) + bytes);
    codeLength += code.replaceAll('\n', '').length;
  }
  const totalBytes = [...all.values()].reduce((total, bytes) => total + bytes, 0);
  // Every character but the line ends belongs to exactly one source; anything else is a misreading.
  if (totalBytes !== codeLength) {
    throw new Error(`The source maps account for ${totalBytes} of ${codeLength} characters`);
  }
  return { modules: largest(all, count), packages: largest(byPackage(all), count), totalBytes };
}
