import type { BundleSizes, ModuleSizes } from './bundle';
import { spread, type Spread } from './stats';

export type FigureRow = {
  figure: string;
  app: Spread;
  floor: Spread;
  /** The app's figure over the floor's, round by round, when the target is a ratio. */
  ratio?: Spread;
  target: string;
  /** Absent for a figure that is reported without a target. */
  holds?: boolean;
  format: (value: number) => string;
  /** Said after the app's figures. */
  appNote?: string;
};

export const formatMs = (value: number) => `${Math.round(value)} ms`;
export const formatKB = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
export const formatMB = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
export const formatCount = (value: number) => String(Math.round(value * 10) / 10);

function showSpread(values: Spread, format: (value: number) => string): string {
  if (values.min === values.max) return format(values.median);
  return `${format(values.min)} / ${format(values.median)} / ${format(values.max)}`;
}

/**
 * The app's figure over the floor's in each round (both apps ran back to back in it, so a busy
 * moment of the machine slows both); a single value on either side stands for every round.
 */
function roundRatios(app: readonly number[], floor: readonly number[]): number[] {
  const rounds = Math.max(app.length, floor.length);
  const at = (values: readonly number[], round: number) => values[values.length === 1 ? 0 : round];
  return Array.from(
    { length: rounds },
    (_, round) => (at(app, round) ?? NaN) / (at(floor, round) ?? NaN),
  ).filter((ratio) => Number.isFinite(ratio));
}

/** A figure whose target is a median of the rounds' ratios of at most `limit`. */
export function ratioRow(
  figure: string,
  app: number[],
  floor: number[],
  limit: number,
  format: (value: number) => string,
): FigureRow {
  const ratios = roundRatios(app, floor);
  const ratio = ratios.length > 0 ? spread(ratios) : undefined;
  return {
    figure,
    app: spread(app),
    floor: spread(floor),
    ratio,
    target: `≤ ${limit} ×`,
    holds: ratio !== undefined && ratio.median <= limit,
    format,
  };
}

const formatRatio = (value: number) => `${value.toFixed(2)} ×`;

const holdsText = (holds: boolean | undefined) => (holds === undefined ? '—' : holds ? 'yes' : 'no');

export function figureTable(rows: readonly FigureRow[]): string {
  const lines = [
    '| figure | app (min / median / max) | floor (min / median / max) | ratio per round (min / median / max) | target | holds |',
    '|---|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const app = showSpread(row.app, row.format) + (row.appNote ? ` (${row.appNote})` : '');
    const ratio = row.ratio === undefined ? '—' : showSpread(row.ratio, formatRatio);
    lines.push(
      `| ${row.figure} | ${app} | ${showSpread(row.floor, row.format)} | ${ratio} | ${row.target} | ${holdsText(row.holds)} |`,
    );
  }
  return lines.join('\n');
}

export function chunkTable(bundle: BundleSizes): string {
  const lines = ['| chunk | minified | gzip | brotli | loaded at start |', '|---|---|---|---|---|'];
  const files = [...bundle.files].sort((a, b) => b.gzip - a.gzip);
  for (const file of files) {
    const name = file.name.replace(/-[0-9a-f]{32}\.js$/, '.js');
    lines.push(
      `| ${name} | ${formatKB(file.bytes)} | ${formatKB(file.gzip)} | ${formatKB(file.brotli)} | ${file.isInitial ? 'yes' : 'no'} |`,
    );
  }
  return lines.join('\n');
}

export function moduleTable(modules: ModuleSizes, pick: 'modules' | 'packages'): string {
  const lines = [`| ${pick === 'modules' ? 'module' : 'package'} | minified | share |`, '|---|---|---|'];
  for (const entry of modules[pick]) {
    const share = ((entry.bytes / modules.totalBytes) * 100).toFixed(1);
    lines.push(`| ${entry.name} | ${formatKB(entry.bytes)} | ${share} % |`);
  }
  return lines.join('\n');
}
