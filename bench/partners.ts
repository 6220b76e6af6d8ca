/**
 * The partners tab with the everyday catalogue (47 partners) and the large one (4,000):
 *
 * 1. Partners list: from the arrival of the partners answer (its `responseEnd`) to the main
 *    thread quiet, i.e. the list drawn and no long task (over 50 ms) for 500 ms, with every long
 *    task on the way listed. Counting from the arrival takes in the parse of the answer and the
 *    work after the first rows (the saved copy, the list's later batches), which is what grows
 *    with the catalogue. Goal: a ratio large/small of at most 1.3.
 * 2. Scrolling the large list 3,000 px down with the wheel, at 1× and 4× CPU: the share of frames
 *    over 20 ms. Goal at 4×: at most 10%.
 *
 *   npx tsx bench/partners.ts [--short]
 *
 * Builds the web app once for a free port on 127.0.0.1, serves it from the stand-in with each
 * catalogue in turn and opens "/parceiros" in headless Chromium, a fresh browser context per
 * run (empty storage, so the tab loads the list), one warm-up run not counted. Figures are
 * medians of 7 runs (2 with --short). A category change is `bench/category.ts`'s. Prints
 * figures; never fails on them.
 */

import type { Browser } from 'playwright-core';

import type { CatalogueSize } from '../server/src/standin';
import { forEachCatalogue, median, ms, runBenchmark } from './lib';
import { catalogueFacts, openPartners } from './partnersPage';

const short = process.argv.includes('--short');
const RUNS = short ? 2 : 7;
const QUIET_MS = 500;

interface LongTask {
  /** Start, in ms after the answer's arrival. */
  at: number;
  duration: number;
  /** The known work that ran inside it, with its own time. */
  inside: string[];
}

interface ListRun {
  /** From the answer's arrival to the frame after the first row entered the page. */
  rowsMs: number;
  /** From the answer's arrival to the main thread quiet (the end of the last long task, or the rows if later). */
  quietMs: number;
  longTasks: LongTask[];
  /** From the start of navigation to the answer's arrival. */
  arrivalMs: number;
}

async function measureList(browser: Browser, origin: string, firstName: string): Promise<ListRun> {
  const page = await openPartners(browser, origin, firstName);
  // The answer's arrival: the partners answer is read by a worker, so the page's own resource
  // timing does not hold it; the browser's record of the request does (in the epoch's clock).
  let answeredAt: number | undefined;
  page.context().on('requestfinished', (request) => {
    if (!request.url().includes('/content/partners?')) return;
    const timing = request.timing();
    answeredAt ??= timing.startTime + timing.responseEnd;
  });
  try {
    await page.waitForFunction(() => typeof window.__rowsDrawnAt === 'number', null, {
      timeout: 120_000,
      polling: 50,
    });
    await page.waitForFunction(
      (quiet) => {
        const ends = window.__longTasks!.map((task) => task.start + task.duration);
        return performance.now() - Math.max(window.__rowsDrawnAt as number, ...ends) >= quiet;
      },
      QUIET_MS,
      { timeout: 120_000, polling: 50 },
    );
    const seen = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      rowsAt: window.__rowsDrawnAt as number,
      tasks: window.__longTasks!.map((task) => ({ start: task.start, end: task.start + task.duration })),
      work: window.__work!,
    }));
    if (answeredAt === undefined) throw new Error('the partners answer was never seen');
    const figures = { ...seen, arrival: answeredAt - seen.timeOrigin };
    const after = figures.tasks.filter((task) => task.end > figures.arrival);
    const quietAt = Math.max(figures.rowsAt, ...after.map((task) => task.end));
    return {
      rowsMs: figures.rowsAt - figures.arrival,
      quietMs: quietAt - figures.arrival,
      longTasks: after.map((task) => ({
        at: task.start - figures.arrival,
        duration: task.end - task.start,
        inside: figures.work
          .filter((work) => work.end > task.start && work.start < task.end)
          .map((work) => `${work.what} ${(work.end - work.start).toFixed(0)} ms`),
      })),
      arrivalMs: figures.arrival,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Frames over 20 ms while the large list scrolls 3,000 px down through the browser's own wheel
 * path (CDP `Input.synthesizeScrollGesture`, 1,200 px/s), at a CPU slowdown, as `bench/scroll.ts`
 * does for the home list.
 */
async function measureScroll(browser: Browser, origin: string, firstName: string, rate: number) {
  const page = await openPartners(browser, origin, firstName);
  try {
    await page.waitForFunction(() => typeof window.__rowsDrawnAt === 'number', null, { timeout: 120_000 });
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // A text, not a function: the runner's helpers for named functions do not exist in the page.
    await page.evaluate(`
      window.__scrollFrames = [];
      window.__scrolling = true;
      requestAnimationFrame(function tick(time) {
        window.__scrollFrames.push(time);
        if (window.__scrolling) requestAnimationFrame(tick);
      });
    `);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 207,
      y: 600,
      xDistance: 0,
      yDistance: -3000,
      speed: 1200,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const times = (await page.evaluate('window.__scrolling = false; window.__scrollFrames')) as number[];
    const gaps = times.slice(1).map((time, index) => time - times[index]!);
    return {
      share: gaps.filter((gap) => gap > 20).length / Math.max(1, gaps.length),
      worst: Math.max(0, ...gaps),
    };
  } finally {
    await page.context().close();
  }
}

const listTasks = (tasks: LongTask[]) =>
  tasks.length === 0
    ? 'none'
    : tasks
        .map(
          (task) =>
            `+${task.at.toFixed(0)} ms: ${task.duration.toFixed(0)} ms` +
            (task.inside.length > 0 ? ` (${task.inside.join('; ')})` : ''),
        )
        .join(', ');

async function main() {
  const quiet = new Map<CatalogueSize, number>();
  await forEachCatalogue('partners', ['small', 'large'], async (browser, standin, size) => {
    const facts = await catalogueFacts(standin.origin);
    await measureList(browser, standin.origin, facts.firstName); // warm-up, not counted
    const runs: ListRun[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      runs.push(await measureList(browser, standin.origin, facts.firstName));
    }
    const quietMs = median(runs.map((run) => run.quietMs));
    quiet.set(size, quietMs);
    console.log(
      `${size.padEnd(5)} (${facts.partners} partners)  arrival→quiet ${ms(quietMs)}` +
        `  arrival→rows ${ms(median(runs.map((run) => run.rowsMs)))}` +
        `  open→arrival ${ms(median(runs.map((run) => run.arrivalMs)))}` +
        `\n       runs arrival→quiet: ${runs.map((run) => run.quietMs.toFixed(1)).join(', ')}`,
    );
    runs.forEach((run, index) =>
      console.log(`       run ${index + 1} long tasks: ${listTasks(run.longTasks)}`),
    );

    if (size === 'large') {
      for (const rate of [1, 4]) {
        const scrolls = [];
        for (let index = 0; index < RUNS; index += 1) {
          scrolls.push(await measureScroll(browser, standin.origin, facts.firstName, rate));
        }
        const slowShare = median(scrolls.map((run) => run.share));
        console.log(
          `scrolling the list (large, ${rate}× CPU): frames over 20 ms ${(slowShare * 100).toFixed(1)}%` +
            ` (goal at 4× ≤ 10%: ${slowShare <= 0.1 ? 'met' : 'not met'})` +
            `  worst frame ${ms(Math.max(...scrolls.map((run) => run.worst)))}`,
        );
      }
    }
  });

  const ratio = quiet.get('large')! / quiet.get('small')!;
  console.log(
    `ratio large/small, arrival→quiet: ${ratio.toFixed(2)} (goal ≤ 1.3: ${ratio <= 1.3 ? 'met' : 'not met'})`,
  );
}

runBenchmark(main);
