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

type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** The browser's rendering steps on the page's main thread, under the names the summary gives them. */
const RENDERING_STEPS: Readonly<Record<string, string>> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  HitTest: 'hit test',
};

/** Marks a rendering step's time apart from the names of the script's owners. */
const RENDERING_PREFIX = 'rendering: ';

/** Milliseconds of each rendering step in a trace of the page's main thread. */
function renderingTimes(events: readonly TraceEvent[]): Map<string, number> {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const times = new Map<string, number>();
  if (!main) return times;
  for (const event of events) {
    const step = RENDERING_STEPS[event.name];
    if (!step || event.ph !== 'X' || event.pid !== main.pid || event.tid !== main.tid) continue;
    const name = RENDERING_PREFIX + step;
    times.set(name, (times.get(name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return times;
}

/** Samples the page's JavaScript and traces the browser's rendering steps while the action runs. */
export async function profiled<T>(
  cdp: CDPSession,
  action: () => Promise<T>,
): Promise<{ result: T; profile: CpuProfile; rendering: Map<string, number> }> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  const result = await action();
  const { profile } = await cdp.send('Profiler.stop');
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await traced;
  cdp.off('Tracing.dataCollected', collect);
  return { result, profile, rendering: renderingTimes(events) };
}

// Not JavaScript: waiting, and the profile's root. The browser's own work (style, layout, paint,
// input) and its memory clean-up are kept under their names, apart from the JavaScript.
const NATIVE_FRAMES = new Set(['(idle)', '(root)']);
const BROWSER_WORK = new Set(['(program)', '(garbage collector)']);

/** Our own files by path, the module system by that name, everything else by package. */
function ownerOf(source: string): string {
  if (source.includes('/metro-require/') || source === '__prelude__') return '(module system)';
  const owner = packageOf(source);
  return owner === '(app)' ? source : owner;
}

/** Where the page's main thread spent its time, in milliseconds of self time. */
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
    else if (BROWSER_WORK.has(callFrame.functionName)) nameOf.set(id, callFrame.functionName);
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

/**
 * The JavaScript time of a step and its biggest shares, then the browser's own work:
 * "240 ms: react-dom 80 ms (33 %), …; browser 120 ms".
 */
export function profileSummary(times: ReadonlyMap<string, number>, count: number): string {
  const script = [...times].filter(([name]) => !BROWSER_WORK.has(name) && !name.startsWith(RENDERING_PREFIX));
  const total = script.reduce((sum, [, ms]) => sum + ms, 0);
  const browser = [...times].filter(([name]) => BROWSER_WORK.has(name)).reduce((sum, [, ms]) => sum + ms, 0);
  const shares = script
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${Math.round(ms)} ms (${Math.round((ms / total) * 100)} %)`);
  const rendering = [...new Set(Object.values(RENDERING_STEPS))]
    .filter((step) => times.has(RENDERING_PREFIX + step))
    .map((step) => `${step} ${Math.round(times.get(RENDERING_PREFIX + step) ?? 0)} ms`);
  const renderingPart = rendering.length > 0 ? `; rendering steps traced: ${rendering.join(', ')}` : '';
  return `${Math.round(total)} ms: ${shares.join(', ')}; browser ${Math.round(browser)} ms${renderingPart}`;
}
