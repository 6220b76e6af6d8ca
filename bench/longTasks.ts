/**
 * Long tasks of a page's main thread with their causes, read from a Chromium trace: each task
 * over 50 ms with what it spent its time on (scripts by their functions, from the trace's own
 * sampling profiler; garbage collection; style, layout and paint), so that a benchmark can say
 * why the thread was held, not only how long.
 *
 *   const trace = await startTrace(browser, page); … const tasks = await trace.stop();
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

export interface LongTaskCause {
  /** From the trace's start of the page's clock (performance.now() of the page, in ms). */
  start: number;
  duration: number;
  /** What the task spent its time on, longest first: "JSON.parse 31 ms", "GC 12 ms", … */
  causes: { what: string; ms: number }[];
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber?: number; columnNumber?: number };
  parent?: number;
}

/**
 * Names a sampled function by its source: the module it was written in (from the build's source
 * maps in `webRoot`, when the build wrote them) and its own name there.
 */
export function sourceNamer(webRoot?: string) {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapOf = (url: string) => {
    if (!webRoot) return null;
    const file = new URL(url).pathname;
    if (!maps.has(file)) {
      const path = join(webRoot, `${file}.map`);
      maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return maps.get(file) ?? null;
  };
  return (node: ProfileNode): string => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const name = functionName || '(anonymous)';
    if (!url) return name;
    const map = /^https?:/.test(url) ? mapOf(url) : null;
    const original =
      map && lineNumber !== undefined
        ? map.originalPositionFor({ line: lineNumber + 1, column: columnNumber ?? 0 })
        : null;
    if (!original?.source) return `${name} (${baseName(url)})`;
    const source = original.source
      .replace(/^.*?node_modules\//, '')
      .replace(/^.*?\/(src|server)\//, '$1/')
      .replace(/\/(index|build|dist|lib|cjs|esm|module|src)(\/|$)/g, '/');
    return `${original.name ?? name} (${source})`;
  };
}

/** The page's work grouped by kind, as the trace names it. */
const KINDS: Record<string, string> = {
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  'V8.GC_MARK_COMPACTOR': 'GC',
  BlinkGC: 'GC',
  UpdateLayoutTree: 'style',
  'Document::updateStyle': 'style',
  Layout: 'layout',
  Layerize: 'layerise',
  'Layerize Time': 'layerise',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  ParseHTML: 'HTML parse',
  'v8.compile': 'script compile',
  'v8.compileModule': 'script compile',
  'V8.DeserializeIsolate': 'structured clone',
};

const baseName = (url: string) => url.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '.js');

/**
 * Starts a trace of the page's process; `stop` ends it and reads the long tasks from it, naming
 * functions by their sources when the build in `webRoot` has source maps.
 */
export async function startTrace(browser: Browser, page: Page, webRoot?: string) {
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  return {
    /**
     * Times count from the page's navigation start, or from the user timing mark `anchor` (a
     * trace started after the page loaded holds no navigation start).
     */
    async stop(anchor?: string): Promise<LongTaskCause[]> {
      const buffer = await browser.stopTracing();
      const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
      const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
      return longTasks(events, sourceNamer(webRoot), anchor);
    },
  };
}

function longTasks(
  events: TraceEvent[],
  functionLabel: (node: ProfileNode) => string,
  anchor?: string,
): LongTaskCause[] {
  // The renderer's main thread: the CrRendererMain thread that ran the most tasks.
  const mains = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let main: { pid: number; tid: number } | undefined;
  let most = -1;
  for (const candidate of mains) {
    const busy = events.reduce(
      (sum, event) =>
        event.pid === candidate.pid && event.tid === candidate.tid && event.name === 'RunTask'
          ? sum + (event.dur ?? 0)
          : sum,
      0,
    );
    if (busy > most) {
      most = busy;
      main = candidate;
    }
  }
  if (!main) return [];
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  // The page's clock: navigationStart's trace time is the page's performance.now() 0.
  const navigation =
    onMain.find((event) => event.name === 'navigationStart') ??
    events.find((event) => event.name === 'navigationStart' && event.pid === main.pid);
  const mark = anchor === undefined ? undefined : events.find((event) => event.name === anchor);
  const zero = (mark ?? navigation)?.ts ?? 0;

  // The sampling profile of the main thread: node ids to functions, samples in time.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const profileIds = new Set(
    events
      .filter((event) => event.name === 'Profile' && event.pid === main.pid && event.tid === main.tid)
      .map((event) => event.id),
  );
  let clock = 0;
  for (const event of events) {
    if (event.name === 'Profile' && profileIds.has(event.id)) {
      clock = Number((event.args?.data as { startTime?: number } | undefined)?.startTime ?? clock);
    }
    if (event.name !== 'ProfileChunk' || !profileIds.has(event.id)) continue;
    const data = event.args?.data as
      { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let index = 0; index < ids.length; index += 1) {
      clock += deltas[index] ?? 0;
      samples.push({ ts: clock, node: ids[index] });
    }
  }
  samples.sort((a, b) => a.ts - b.ts);

  const tasks = onMain.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const spent = new Map<string, number>();
    const add = (what: string, micros: number) => spent.set(what, (spent.get(what) ?? 0) + micros);
    for (const event of onMain) {
      if (event.ph !== 'X' || event.ts < task.ts || event.ts >= end) continue;
      const kind = KINDS[event.name];
      if (kind) add(kind, event.dur ?? 0);
    }
    // JS by function, from the samples inside the task (GC and the like are samples too).
    const inTask = samples.filter((sample) => sample.ts >= task.ts && sample.ts < end);
    for (let index = 0; index < inTask.length; index += 1) {
      const node = nodes.get(inTask[index].node);
      if (!node) continue;
      const label = functionLabel(node);
      if (['(idle)', '(program)', '(garbage collector)', '(root)'].includes(label)) continue;
      const next = inTask[index + 1]?.ts ?? end;
      add(`js ${label}`, Math.min(next - inTask[index].ts, 5000));
    }
    const causes = [...spent.entries()]
      .map(([what, micros]) => ({ what, ms: micros / 1000 }))
      .filter((cause) => cause.ms >= 2)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 6);
    return { start: (task.ts - zero) / 1000, duration: (task.dur ?? 0) / 1000, causes };
  });
}

export const describeCauses = (task: LongTaskCause) =>
  task.causes.length === 0
    ? 'no cause over 2 ms in the trace'
    : task.causes.map((cause) => `${cause.what} ${cause.ms.toFixed(0)}`).join(', ');
