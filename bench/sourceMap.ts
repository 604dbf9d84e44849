/** Bytes of a minified bundle attributed to the source files named in its source map. */

export type RawSourceMap = { sources: string[]; mappings: string };

const UNMAPPED = '(unmapped)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base-64 VLQ, 5 bits a digit, sign in the lowest bit). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base-64 digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

type Span = { column: number; source: string | undefined };

/** The segments of each generated line, with the source file each one maps to. */
function decodeLines(map: RawSourceMap): Span[][] {
  let sourceIndex = 0;
  return map.mappings.split(';').map((lineMappings) => {
    const spans: Span[] = [];
    let column = 0;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      let source: string | undefined;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex];
      }
      spans.push({ column, source });
    }
    return spans;
  });
}

/** The first mapped source of a line: Metro writes each module on a line of its own. */
const lineSourceOf = (spans: readonly Span[]) => spans.find((span) => span.source !== undefined)?.source;

/**
 * Generated characters per source file. A segment runs from its column to the next segment's, the
 * last one of a line to the line's end. The unmapped parts of a line (the module wrapper, helper
 * preambles) count for the line's module; a line without any mapping (a JSON module, the start-up
 * calls at the end) as unmapped.
 */
export function bytesBySource(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (source: string, length: number) => {
    if (length > 0) sizes.set(source, (sizes.get(source) ?? 0) + length);
  };
  const mapped = decodeLines(map);
  lines.forEach((line, lineIndex) => {
    const spans = mapped[lineIndex] ?? [];
    const lineLength = line.length;
    const lineSource = lineSourceOf(spans) ?? UNMAPPED;
    add(lineSource, spans[0]?.column ?? lineLength);
    spans.forEach((span, index) => {
      const end = spans[index + 1]?.column ?? lineLength;
      add(span.source ?? lineSource, end - span.column);
    });
  });
  return sizes;
}

/** Finds the source file of a generated position (zero-based line and column). */
export function sourceLookup(map: RawSourceMap): (line: number, column: number) => string {
  const lines = decodeLines(map);
  return (line, column) => {
    const spans = lines[line] ?? [];
    let found: Span | undefined;
    for (const span of spans) {
      if (span.column > column) break;
      found = span;
    }
    return found?.source ?? lineSourceOf(spans) ?? UNMAPPED;
  };
}

/** "zod" for ".../node_modules/zod/v4/locales/ar.js", "@expo/cli" for a scoped one, "app" for ours. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.startsWith('/') ? '(app)' : source;
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

export type SizedEntry = { name: string; bytes: number };

export function largest(sizes: ReadonlyMap<string, number>, count: number): SizedEntry[] {
  return [...sizes]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

export function byPackage(sizes: ReadonlyMap<string, number>): Map<string, number> {
  const packages = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return packages;
}
