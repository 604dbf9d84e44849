/*
 * Puts the finished pieces of a bench run into one Markdown document and carries the previous
 * run's heading and figure table over into it. The old document is recognised by its text alone: a
 * line that starts with "Run on " and the first table below it. The disk is not touched here: the
 * caller passes the old text in and gets the new text as a promise.
 */
import { format } from 'prettier';

import type { BundleSizes, ModuleSizes } from './bundle';
import { chunkTable, formatKB, moduleTable } from './report';

export type ResultsParts = {
  /** The results file as the last run left it, whose figures are kept beside this run's. */
  previous?: string;
  /**
   * Must start with "Run on ", or the next run finds no earlier figures to keep.
   */
  heading: string;
  table: string;
  requests: string;
  signIn: string;
  profileLines: string[];
  pageComponents: string;
  sizes: { app: BundleSizes; floor: BundleSizes };
  modules: ModuleSizes;
};

/** The heading and the figure table of the latest run in a results file, if it has one. */
function latestRunOf(results: string): string | undefined {
  const lines = results.split('\n');
  // The first match is the newest run, because the kept one, whose heading starts the same way, is
  // written further down.
  const start = lines.findIndex((line) => line.startsWith('Run on '));
  if (start === -1) return undefined;
  const table: string[] = [];
  for (const line of lines.slice(start + 1)) {
    // Blank lines before the table are skipped; the first line after it that is not a table row
    // ends it, so later tables stay out.
    if (line.startsWith('|')) table.push(line);
    else if (table.length > 0) break;
  }
  return table.length > 0 ? [lines[start], '', ...table].join('\n') : undefined;
}

/** bench/results.md, formatted as the repository formats Markdown. */
export function resultsMarkdown(parts: ResultsParts): Promise<string> {
  // Undefined for a first run, and also for an old file without a heading or table; the section is
  // then left out.
  const before = parts.previous === undefined ? undefined : latestRunOf(parts.previous);
  const text = [
    '# Bench results',
    '',
    'Written by `npm run bench`; the figures are those of the code at the time of the run.',
    '',
    parts.heading,
    '',
    parts.table,
    '',
    `Requests when opening a filing view — ${parts.requests}.`,
    '',
    `Sign In pressed → dashboard tiles painted (the app only; it includes the sign-in, business and count requests): ${parts.signIn}.`,
    '',
    ...(before
      ? [
          '## The run before this one',
          '',
          'Kept from the results file this run replaced, to show how far the figures move between runs.',
          '',
          before,
          '',
        ]
      : []),
    '## Where the time goes (three more runs of each with the sampling profiler on, mean per step)',
    '',
    "JavaScript self time on the main thread during each step, by package and our own code by file, then the browser's own work (style, layout, paint, input, memory clean-up), and the rendering steps of a trace taken alongside (style, layout, paint with pre-paint, layers and commit, hit tests). The steps include the bench's own waits and polling (\"(bench probes)\" is the bench's code in the page), so compare the two apps rather than read the totals as latencies.",
    '',
    ...parts.profileLines,
    '',
    parts.pageComponents,
    '',
    '## JavaScript chunks of the app',
    '',
    chunkTable(parts.sizes.app),
    '',
    `The floor: ${formatKB(parts.sizes.floor.totalGzip)} gzip in ${parts.sizes.floor.files.length} chunk(s).`,
    '',
    '## The 10 biggest modules of the app (all chunks, minified, from the source maps)',
    '',
    moduleTable(parts.modules, 'modules'),
    '',
    '## The same by package',
    '',
    moduleTable(parts.modules, 'packages'),
    '',
  ].join('\n');
  // There is no file name to tell the language from, so the parser is named.
  return format(text, { parser: 'markdown' });
}
