/**
 * A returning member's launch: the app opened again in the same browser profile, its saved copy
 * of the store (the catalogue among it) in IndexedDB, with the everyday catalogue (47 partners)
 * and the large one (4,000), at 1× and 4× CPU.
 *
 *   npx tsx bench/launch.ts [--short]
 *
 * Each run opens the app in a fresh browser context (the terms accepted), waits for the home rows
 * and for the saved copy to hold the whole catalogue, slows the CPU and opens the app again in
 * the same context. Figures of that second launch, medians of 5 runs (2 with --short) after one
 * warm-up run per catalogue (none with --short): navigation start → the frame after the first tab button, and → the frame after
 * the first card of a row (drawn from the saved copy: the catalogue's answers come later), and
 * every long task (Long Tasks API, over 50 ms) from navigation start to 3 s after the rows (the
 * answers' arrival, their reading and the redraw they bring are inside that window). Goal: no
 * task over 100 ms at 4×, on either catalogue. Then, except with --short, one traced run per
 * catalogue and rate lists each long task with its causes (`bench/longTasks.ts`).
 *
 * Prints figures; never fails on them.
 */
import type { Browser, Page } from 'playwright-core';

import { markWhenDrawn, ROWS, TAB_BAR } from './drawnMarks';
import { forEachCatalogue, median, ms, runBenchmark, standinJson, TERMS_VERSION_KEY } from './lib';
import { describeCauses, type LongTaskCause, startTrace } from './longTasks';

const short = process.argv.includes('--short');
const RUNS = short ? 2 : 5;
const RATES = [1, 4] as const;
/** How long after the rows the long tasks are still collected. */
const AFTER_ROWS_MS = 3000;

interface LongTask {
  start: number;
  duration: number;
}

interface Run {
  tabBar: number;
  rows: number;
  /** The catalogue answers' arrival after navigation start (the browser's record of the requests). */
  answers: number;
  tasks: LongTask[];
  causes?: LongTaskCause[];
}

declare global {
  interface Window {
    __launch?: { tabBar?: number; rows?: number; tasks: LongTask[] };
  }
}

/** Whether the saved copy in IndexedDB holds as many partners as the catalogue has. */
async function savedPartners(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('tavo-store');
        opening.onerror = () => resolve(0);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(0);
          const request = db.transaction('entries').objectStore('entries').getAll();
          request.onerror = () => resolve(0);
          request.onsuccess = () => {
            let count = 0;
            // A partner is a record with `category_id`; the parts of the list hold them as JSON text.
            for (const value of request.result as unknown[])
              if (typeof value === 'string') count += value.split('"category_id"').length - 1;
            db.close();
            resolve(count);
          };
        };
      }),
  );
}

async function measure(
  browser: Browser,
  origin: string,
  rate: number,
  partners: number,
  webRoot?: string,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  try {
    await context.addInitScript(
      ({ key }) => {
        window.localStorage.setItem(key, '0.0.1');
        const launch: NonNullable<Window['__launch']> = { tasks: [] };
        window.__launch = launch;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            launch.tasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      },
      { key: TERMS_VERSION_KEY },
    );
    await context.addInitScript(markWhenDrawn, {
      global: '__launch',
      targets: { tabBar: TAB_BAR, rows: ROWS },
    });
    const page = await context.newPage();
    // The first launch loads the catalogue and saves it.
    await page.goto(`${origin}/`);
    await page.waitForSelector(ROWS, { timeout: 120_000 });
    const deadline = Date.now() + 60_000;
    while ((await savedPartners(page)) < partners) {
      if (Date.now() > deadline) throw new Error('the saved copy never held the whole catalogue');
      await page.waitForTimeout(250);
    }

    const answeredAt: number[] = [];
    context.on('requestfinished', (request) => {
      if (!/\/content\/(home|partners)\b/.test(request.url())) return;
      const timing = request.timing();
      answeredAt.push(timing.startTime + timing.responseEnd);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const trace = webRoot === undefined ? undefined : await startTrace(browser, page, webRoot);
    await page.reload();
    await page.waitForFunction(() => typeof window.__launch?.rows === 'number', null, { timeout: 120_000 });
    await page.waitForFunction(
      (after) => performance.now() >= window.__launch!.rows! + after,
      AFTER_ROWS_MS,
      { timeout: 120_000, polling: 100 },
    );
    const seen = await page.evaluate(() => ({
      ...window.__launch!,
      timeOrigin: performance.timeOrigin,
    }));
    const traced = await trace?.stop();
    const end = seen.rows! + AFTER_ROWS_MS;
    const within = <T extends LongTask>(tasks: T[]) =>
      tasks.filter((task) => task.start <= end).sort((a, b) => b.duration - a.duration);
    return {
      tabBar: seen.tabBar!,
      rows: seen.rows!,
      answers: answeredAt.length ? Math.min(...answeredAt) - seen.timeOrigin : NaN,
      tasks: within(seen.tasks),
      causes: traced && within(traced),
    };
  } finally {
    await context.close();
  }
}

const listTasks = (tasks: LongTask[]) =>
  tasks.length === 0
    ? 'none'
    : tasks.map((task) => `${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)}`).join(', ');

async function main() {
  await forEachCatalogue(
    'launch',
    ['small', 'large'],
    async (browser, standin, size, webRoot) => {
      const answer = await standinJson<{ partners: unknown[] }>(
        `${standin.origin}/content/partners?category_id=`,
      );
      const partners = answer.partners.length;
      for (const rate of RATES) {
        // A warm-up, not counted: the first launch on a stand-in pays for its start. The short
        // mode takes none: each run's own first launch, before the one measured, warms up too.
        if (rate === RATES[0] && !short) await measure(browser, standin.origin, rate, partners);
        const runs: Run[] = [];
        for (let index = 0; index < RUNS; index += 1)
          runs.push(await measure(browser, standin.origin, rate, partners));
        const longest = median(runs.map((run) => run.tasks[0]?.duration ?? 0));
        console.log(
          `${size.padEnd(5)} ${rate}×, a launch with the saved copy: tab bar ${ms(median(runs.map((run) => run.tabBar)))}` +
            `  rows ${ms(median(runs.map((run) => run.rows)))}  (answers arrived at ${ms(median(runs.map((run) => run.answers)))})` +
            `  longest task ${ms(longest)} (worst ${ms(Math.max(...runs.map((run) => run.tasks[0]?.duration ?? 0)))})` +
            (rate === 4 ? `  goal ≤ 100 ms: ${longest <= 100 ? 'met' : 'not met'}` : ''),
        );
        runs.forEach((run, index) =>
          console.log(
            `       run ${index + 1}: long tasks (ms after navigation start) ${listTasks(run.tasks)}`,
          ),
        );
        if (short) continue;
        const traced = await measure(browser, standin.origin, rate, partners, webRoot);
        console.log(`       traced run, each long task with its causes (ms):`);
        if ((traced.causes ?? []).length === 0) console.log('         none');
        for (const task of traced.causes ?? [])
          console.log(
            `         ${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)}: ${describeCauses(task)}`,
          );
      }
    },
    { sourceMaps: !short },
  );
}

runBenchmark(main);
