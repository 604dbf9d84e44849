import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';

import { packageOf, sourceLookup } from './sourceMap';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame }[];
  samples?: number[];
  timeDeltas?: number[];
};

/** Samples the page's JavaScript while the action runs. */
export async function profiled<T>(
  cdp: CDPSession,
  action: () => Promise<T>,
): Promise<{ result: T; profile: CpuProfile }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  const result = await action();
  const { profile } = await cdp.send('Profiler.stop');
  return { result, profile };
}

// Not JavaScript: the browser's own work (style, layout, paint, input), memory clean-up, waiting.
const NATIVE_FRAMES = new Set(['(program)', '(garbage collector)', '(idle)', '(root)']);

/** Our own files by path, the module system by that name, everything else by package. */
function ownerOf(source: string): string {
  if (source.includes('/metro-require/') || source === '__prelude__') return '(module system)';
  const owner = packageOf(source);
  return owner === '(app)' ? source : owner;
}

/** Where the page's JavaScript spent its time, in milliseconds of self time. */
export function selfTime(profile: CpuProfile, exportDir: string): Map<string, number> {
  const lookups = new Map<string, ((line: number, column: number) => string) | undefined>();
  const lookupFor = (url: string) => {
    if (!lookups.has(url)) {
      const mapFile = join(exportDir, `${new URL(url).pathname}.map`);
      lookups.set(
        url,
        existsSync(mapFile) ? sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8'))) : undefined,
      );
    }
    return lookups.get(url);
  };
  const nameOf = new Map<number, string | undefined>();
  for (const { id, callFrame } of profile.nodes) {
    if (NATIVE_FRAMES.has(callFrame.functionName)) nameOf.set(id, undefined);
    else if (!callFrame.url.startsWith('http')) nameOf.set(id, '(bench probes)');
    else {
      const lookup = lookupFor(callFrame.url);
      nameOf.set(id, ownerOf(lookup?.(callFrame.lineNumber, callFrame.columnNumber) ?? callFrame.url));
    }
  }
  const times = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((node, index) => {
    const name = nameOf.get(node);
    if (name !== undefined) times.set(name, (times.get(name) ?? 0) + (deltas[index] ?? 0) / 1000);
  });
  return times;
}

/** The JavaScript time of a step and its biggest shares, as "240 ms: react-dom 80 ms (33 %), …". */
export function profileSummary(times: ReadonlyMap<string, number>, count: number): string {
  const total = [...times.values()].reduce((sum, ms) => sum + ms, 0);
  const shares = [...times]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${Math.round(ms)} ms (${Math.round((ms / total) * 100)} %)`);
  return `${Math.round(total)} ms: ${shares.join(', ')}`;
}
