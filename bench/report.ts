import type { BundleSizes, ModuleSizes } from './bundle';
import { spread, type Spread } from './stats';

export type FigureRow = {
  figure: string;
  app: Spread;
  floor: Spread;
  /** How the app's median compares with the floor's, when the target is a ratio. */
  ratio?: number;
  target: string;
  /** Absent for a figure that is reported without a target. */
  holds?: boolean;
  format: (value: number) => string;
  /** Said after the app's figures. */
  appNote?: string;
};

export const formatMs = (value: number) => `${Math.round(value)} ms`;
export const formatKB = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
export const formatCount = (value: number) => String(Math.round(value * 10) / 10);

function showSpread(values: Spread, format: (value: number) => string): string {
  if (values.min === values.max) return format(values.median);
  return `${format(values.min)} / ${format(values.median)} / ${format(values.max)}`;
}

/** A figure whose target is at most `limit` times the floor's median. */
export function ratioRow(
  figure: string,
  app: number[],
  floor: number[],
  limit: number,
  format: (value: number) => string,
): FigureRow {
  const appSpread = spread(app);
  const floorSpread = spread(floor);
  const ratio = appSpread.median / floorSpread.median;
  return {
    figure,
    app: appSpread,
    floor: floorSpread,
    ratio,
    target: `≤ ${limit} ×`,
    holds: ratio <= limit,
    format,
  };
}

const holdsText = (holds: boolean | undefined) => (holds === undefined ? '—' : holds ? 'yes' : 'no');

export function figureTable(rows: readonly FigureRow[]): string {
  const lines = [
    '| figure | app (min / median / max) | floor (min / median / max) | ratio | target | holds |',
    '|---|---|---|---|---|---|',
  ];
  for (const row of rows) {
    const app = showSpread(row.app, row.format) + (row.appNote ? ` (${row.appNote})` : '');
    const ratio = row.ratio === undefined ? '—' : `${row.ratio.toFixed(2)} ×`;
    lines.push(
      `| ${row.figure} | ${app} | ${showSpread(row.floor, row.format)} | ${ratio} | ${row.target} | ${holdsText(row.holds)} |`,
    );
  }
  return lines.join('\n');
}

export function chunkTable(bundle: BundleSizes): string {
  const lines = ['| chunk | minified | gzip | loaded at start |', '|---|---|---|---|'];
  const files = [...bundle.files].sort((a, b) => b.gzip - a.gzip);
  for (const file of files) {
    const name = file.name.replace(/-[0-9a-f]{32}\.js$/, '.js');
    lines.push(
      `| ${name} | ${formatKB(file.bytes)} | ${formatKB(file.gzip)} | ${file.isInitial ? 'yes' : 'no'} |`,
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
