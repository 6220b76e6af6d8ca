/**
 * What the home screen costs the page's main thread once the catalogue arrives, for the everyday
 * catalogue (9 categories, 47 partners) and the large one (40 categories, 4,000 partners).
 *
 *   npx tsx bench/home.ts [--short]
 *
 * Builds the web app once for a free port on 127.0.0.1, serves it from the stand-in with each
 * catalogue in turn and loads it in headless Chromium, a fresh browser context per run, the terms
 * already accepted. The clock starts when the first catalogue answer has arrived (the browser's
 * record of the earlier of "/content/home" and "/content/partners" answering in full), so the reading of the
 * answers, their checking, the store and the drawing all count. Figures, each the median of 7
 * runs (2 with --short) after one warm-up run per catalogue:
 *
 * - arrival → rows: to the frame after the first card of a row entered the page;
 * - arrival → quiet: to the end of the rows' frame or of the last long task (over 50 ms, the
 *   browser's Long Tasks) that started within 500 ms of the one before, whichever is later;
 * - the long tasks from the arrival until 3 s after the rows, each with its length and its start
 *   after the arrival (every run's list is printed, longest first);
 * - their causes: one more run per catalogue and CPU rate, traced (the trace's sampling profiler
 *   slows the page a little, so its figures are not counted), prints each long task with what it
 *   spent its time on: script by function, garbage collection, style, layout, paint. The short
 *   mode leaves the traced runs out.
 *
 * Each catalogue is measured at 1× and at 4× CPU (`Emulation.setCPUThrottlingRate`, from the
 * page's start). The goal for the large catalogue: no long task over 50 ms at 1×, none over
 * 100 ms at 4×.
 *
 * Prints figures; never fails on them.
 */

import type { Browser } from 'playwright-core';

import { forEachCatalogue, median, ms, runBenchmark, TERMS_VERSION_KEY } from './lib';
import { describeCauses, type LongTaskCause, startTrace } from './longTasks';

const short = process.argv.includes('--short');
const RUNS = short ? 2 : 7;
/** How long the main thread stays free of long tasks to count as quiet. */
const QUIET_MS = 500;
/** How long after the rows the long tasks are still collected. */
const AFTER_ROWS_MS = 3000;

interface LongTask {
  start: number;
  duration: number;
}

const RATES = [1, 4] as const;

interface Run {
  arrivalToRows: number;
  /** Traced runs only: the trace's long tasks with their causes, times from the arrival. */
  causes?: LongTaskCause[];
  arrivalToQuiet: number;
  /** The long tasks from the arrival to 3 s after the rows, times from the arrival. */
  tasks: LongTask[];
}

declare global {
  interface Window {
    __homeRowsDrawnAt?: number | null;
    __longTasks?: LongTask[];
  }
}

/** The end of the last long task of the chain that starts at the rows, each within QUIET_MS of the last. */
function quietAt(rowsAt: number, tasks: LongTask[]): number {
  let quiet = rowsAt;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    if (task.start > quiet + QUIET_MS) break;
    quiet = Math.max(quiet, task.start + task.duration);
  }
  return quiet;
}

async function measure(browser: Browser, origin: string, rate: number, webRoot?: string): Promise<Run> {
  const traced = webRoot !== undefined;
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  try {
    await context.addInitScript(
      ({ key }) => {
        window.localStorage.setItem(key, '0.0.1');
        performance.setResourceTimingBufferSize(2000);
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            window.__longTasks!.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
        // The rows count as drawn at the frame after the first card of a row enters the page.
        const observer = new MutationObserver(() => {
          if (window.__homeRowsDrawnAt !== undefined) return;
          if (!document.querySelector('[role="toolbar"] [role="button"]')) return;
          window.__homeRowsDrawnAt = null;
          observer.disconnect();
          requestAnimationFrame(() => {
            window.__homeRowsDrawnAt = performance.now();
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { key: TERMS_VERSION_KEY },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const trace = traced ? await startTrace(browser, page, webRoot) : undefined;
    // The answers' arrival, in the page's clock: the partners answer is read by a worker, so the
    // page's own resource timing does not hold it; the browser's record of each request does.
    const answeredAt: number[] = [];
    context.on('requestfinished', (request) => {
      if (!/\/content\/(home|partners)\b/.test(request.url())) return;
      const timing = request.timing();
      answeredAt.push(timing.startTime + timing.responseEnd);
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => typeof window.__homeRowsDrawnAt === 'number', null, {
      timeout: 120_000,
    });
    // Until 3 s after the rows and a quiet spell after the last long task.
    await page.waitForFunction(
      ({ after, quiet }) => {
        const now = performance.now();
        const last = Math.max(0, ...window.__longTasks!.map((task) => task.start + task.duration));
        return now >= (window.__homeRowsDrawnAt as number) + after && now >= last + quiet;
      },
      { after: AFTER_ROWS_MS, quiet: QUIET_MS },
      { timeout: 120_000, polling: 100 },
    );
    const figures = await page.evaluate(() => ({
      rowsAt: window.__homeRowsDrawnAt as number,
      tasks: window.__longTasks!,
      timeOrigin: performance.timeOrigin,
    }));
    const traceTasks = await trace?.stop();
    const answers = answeredAt.map((at) => at - figures.timeOrigin);
    if (answers.length < 2) throw new Error(`saw ${answers.length} catalogue answers, expected 2`);
    const arrival = Math.min(...answers);
    const tasks = figures.tasks
      .filter((task) => task.start + task.duration > arrival && task.start <= figures.rowsAt + AFTER_ROWS_MS)
      .map((task) => ({ start: task.start - arrival, duration: task.duration }))
      .sort((a, b) => b.duration - a.duration);
    const causes = traceTasks
      ?.filter((task) => task.start + task.duration > arrival && task.start <= figures.rowsAt + AFTER_ROWS_MS)
      .map((task) => ({ ...task, start: task.start - arrival }))
      .sort((a, b) => b.duration - a.duration);
    return {
      causes,
      arrivalToRows: figures.rowsAt - arrival,
      arrivalToQuiet: quietAt(figures.rowsAt - arrival, tasks),
      tasks,
    };
  } finally {
    await context.close();
  }
}

const listTasks = (tasks: LongTask[]) =>
  tasks.length === 0
    ? 'none'
    : tasks.map((task) => `${task.duration.toFixed(0)} ms at +${task.start.toFixed(0)}`).join(', ');

async function main() {
  const medians = new Map<string, { rows: number; quiet: number; longest: number }>();
  await forEachCatalogue(
    'home',
    ['small', 'large'],
    async (browser, standin, size, webRoot) => {
      for (const rate of RATES) {
        // A warm-up, not counted: the first launch on a stand-in pays for its start.
        if (rate === RATES[0]) await measure(browser, standin.origin, rate);
        const runs: Run[] = [];
        for (let index = 0; index < RUNS; index += 1) runs.push(await measure(browser, standin.origin, rate));
        const result = {
          rows: median(runs.map((run) => run.arrivalToRows)),
          quiet: median(runs.map((run) => run.arrivalToQuiet)),
          longest: median(runs.map((run) => run.tasks[0]?.duration ?? 0)),
        };
        medians.set(`${size} ${rate}`, result);
        const over = median(runs.map((run) => run.tasks.length));
        const goal = rate === 1 ? 'none over 50 ms' : 'none over 100 ms';
        console.log(
          `${size.padEnd(5)} ${rate}×  arrival→rows ${ms(result.rows)}  arrival→quiet ${ms(result.quiet)}` +
            `  longest task ${ms(result.longest)} (worst ${ms(Math.max(...runs.map((run) => run.tasks[0]?.duration ?? 0)))})` +
            `  long tasks per run ${over} (goal for large: ${goal})`,
        );
        runs.forEach((run, index) => console.log(`       run ${index + 1}: ${listTasks(run.tasks)}`));
        // The causes are for reading a full run; the short mode keeps to the figures.
        if (short) continue;
        const traced = await measure(browser, standin.origin, rate, webRoot);
        console.log(`       traced run, each long task with its causes (ms):`);
        if ((traced.causes ?? []).length === 0) console.log('         none');
        for (const task of traced.causes ?? [])
          console.log(
            `         ${task.duration.toFixed(0)} ms at +${task.start.toFixed(0)}: ${describeCauses(task)}`,
          );
      }
    },
    { sourceMaps: !short },
  );

  for (const rate of RATES) {
    const small = medians.get(`small ${rate}`)!;
    const large = medians.get(`large ${rate}`)!;
    console.log(`${rate}× ratio large/small, arrival→rows: ${(large.rows / small.rows).toFixed(2)}`);
    console.log(`${rate}× ratio large/small, arrival→quiet: ${(large.quiet / small.quiet).toFixed(2)}`);
  }
}

runBenchmark(main);
