/**
 * The partners tab with the everyday catalogue (47 partners) and the large one (4,000):
 *
 * 1. Partners list: from the arrival of the partners answer (its `responseEnd`) to the main
 *    thread quiet, i.e. the list drawn and no long task (over 50 ms) for 500 ms, with every long
 *    task on the way listed. Counting from the arrival takes in the parse of the answer and the
 *    work after the first rows (the saved copy, the list's later batches), which is what grows
 *    with the catalogue. Goal: a ratio large/small of at most 1.3.
 * 2. A category change on the large catalogue, at 1× and 4× CPU: from the press on the sheet's
 *    entry (so the sheet's own closing counts) to the frame after the chosen category's rows are
 *    in the page, and from `CHANGE_CATEGORY` (the screen's user-timing mark just before the
 *    dispatch) to that frame. Goal: 100 ms from the press.
 * 3. Scrolling the large list 3,000 px down with the wheel, at 1× and 4× CPU: the share of frames
 *    over 20 ms. Goal at 4×: at most 10%.
 *
 *   npx tsx bench/partners.ts [--short]
 *
 * Builds the web app once for a free port on 127.0.0.1, serves it from the stand-in with each
 * catalogue in turn and opens "/parceiros" in headless Chromium, a fresh browser context per
 * run (empty storage, so the tab loads the list), one warm-up run not counted. Figures are
 * medians of 7 runs (3 with --short); the category change is timed 12 times (6 with --short)
 * in one page per CPU rate. Prints figures; never fails on them.
 */

import type { Browser, Page } from 'playwright-core';

import type { CatalogueSize } from '../server/src/standin';
import { forEachCatalogue, median, ms, runBenchmark } from './lib';

const short = process.argv.includes('--short');
const RUNS = short ? 3 : 7;
const CHANGES = short ? 6 : 12;
const QUIET_MS = 500;
const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';
const CHANGE_MARK = 'CHANGE_CATEGORY';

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

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
    __work?: { what: string; start: number; end: number }[];
    __rowsDrawnAt?: number | null;
    __change?: { tapAt?: number; drawnAt?: number };
  }
}

/** A fresh context with the terms accepted, recording long tasks and the first row's frame. */
async function openPartners(browser: Browser, origin: string, firstName: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  await context.addInitScript(
    ({ key, label }) => {
      window.localStorage.setItem(key, '0.0.1');
      window.__longTasks = [];
      // The known heavy work, so each long task can be told by what ran inside it: the parse of
      // a long answer, the serialising of a long text and each write to the key-value storage (the
      // saved copy of the store).
      window.__work = [];
      const parse = JSON.parse;
      JSON.parse = function (
        text: string,
        reviver?: (this: unknown, key: string, value: unknown) => unknown,
      ) {
        const start = performance.now();
        const value: unknown = parse(text, reviver);
        if (typeof text === 'string' && text.length > 100_000) {
          window.__work!.push({
            what: `parse of ${(text.length / 1e6).toFixed(1)} MB`,
            start,
            end: performance.now(),
          });
        }
        return value;
      };
      const stringify = JSON.stringify;
      JSON.stringify = function (...args: Parameters<typeof JSON.stringify>) {
        const start = performance.now();
        const text = stringify(...args);
        if (typeof text === 'string' && text.length > 100_000) {
          window.__work!.push({
            what: `serialising ${(text.length / 1e6).toFixed(1)} MB`,
            start,
            end: performance.now(),
          });
        }
        return text;
      } as typeof JSON.stringify;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        const start = performance.now();
        setItem.call(this, name, value);
        if (value.length > 100_000) {
          window.__work!.push({
            what: `storage write "${name}" of ${(value.length / 1e6).toFixed(1)} MB`,
            start,
            end: performance.now(),
          });
        }
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longTasks!.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
      // The list counts as drawn at the frame after its first row enters the page.
      const observer = new MutationObserver(() => {
        if (window.__rowsDrawnAt !== undefined) return;
        // A row is named by its own texts, the partner's name first.
        const rows = document.querySelectorAll('[role="button"]');
        if (!Array.from(rows).some((row) => row.textContent?.startsWith(label))) return;
        window.__rowsDrawnAt = null;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__rowsDrawnAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { key: TERMS_VERSION_KEY, label: firstName },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/parceiros`);
  return page;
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

interface ChangeTime {
  /** From the press on the sheet's entry to the frame after the chosen category's rows are in the page. */
  fromTap: number;
  /** From `CHANGE_CATEGORY` (the dispatch) to that frame. */
  fromDispatch: number;
  work: string[];
}

/**
 * Chooses categories in turn from the sheet at a CPU slowdown, timing each from the press on the
 * sheet's entry (the pointer's `pointerdown`) and from the dispatch, to the frame after the picker
 * names the chosen category: its rows are drawn in the same commit.
 */
async function measureChanges(
  browser: Browser,
  origin: string,
  firstName: string,
  names: string[],
  rate: number,
): Promise<ChangeTime[]> {
  const page = await openPartners(browser, origin, firstName);
  try {
    await page.waitForFunction(() => typeof window.__rowsDrawnAt === 'number', null, { timeout: 120_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: ChangeTime[] = [];
    for (let index = 0; index < CHANGES; index += 1) {
      const name = names[index % names.length]!;
      await page.getByRole('button', { name: /^Categoria:/ }).click();
      const entry = page.getByRole('button', { name, exact: true }).last();
      // The library's sheet takes no choice while it slides in: wait until it stands still.
      await entry.click({ trial: true });
      await page.evaluate(
        ({ label, mark }) => {
          performance.clearMarks(mark);
          const change: { tapAt?: number; drawnAt?: number } = {};
          window.__change = change;
          document.addEventListener('pointerdown', (event) => (change.tapAt = event.timeStamp), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (change.tapAt === undefined || document.querySelector(`[aria-label="${label}"]`) === null)
              return;
            observer.disconnect();
            requestAnimationFrame(() => (change.drawnAt = performance.now()));
          });
          observer.observe(document, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
          });
        },
        { label: `Categoria: ${name}`, mark: CHANGE_MARK },
      );
      await entry.click();
      await page.waitForFunction(() => typeof window.__change?.drawnAt === 'number', null, {
        timeout: 30_000,
      });
      const figures = await page.evaluate((mark) => {
        const change = window.__change!;
        const dispatched = performance.getEntriesByName(mark).at(-1)?.startTime ?? change.tapAt!;
        const work = window.__work!.filter(
          (item) => item.end > change.tapAt! && item.start < change.drawnAt!,
        );
        return {
          fromTap: change.drawnAt! - change.tapAt!,
          fromDispatch: change.drawnAt! - dispatched,
          work: work.map((item) => item.what),
        };
      }, CHANGE_MARK);
      times.push(figures);
      // Let the saved copy's write and the sheet settle before the next change.
      await page.waitForTimeout(600);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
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

/** The first partner's name, and the categories that hold partners, from the stand-in's answers. */
async function catalogueFacts(origin: string) {
  const partners = (
    (await (await fetch(`${origin}/content/partners?category_id=`)).json()) as {
      partners: { name: string; category_id: number }[];
    }
  ).partners;
  const categories = (
    (await (await fetch(`${origin}/content/home`)).json()) as { categories: { id: number; name: string }[] }
  ).categories;
  const used = categories.filter((category) =>
    partners.some((partner) => partner.category_id === category.id),
  );
  return { firstName: partners[0]!.name, partners: partners.length, used };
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
      const names = [...facts.used.slice(0, 2).map((category) => category.name), 'Todas as Categorias'];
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
        const times = await measureChanges(browser, standin.origin, facts.firstName, names, rate);
        const fromTap = median(times.map((time) => time.fromTap));
        console.log(
          `category change (large, ${rate}× CPU): tap→category's rows drawn ${ms(fromTap)}` +
            ` (goal ≤ 100 ms: ${fromTap <= 100 ? 'met' : 'not met'})` +
            `  dispatch→drawn ${ms(median(times.map((time) => time.fromDispatch)))}` +
            `\n       runs from the tap: ${times
              .map(
                (time) =>
                  time.fromTap.toFixed(1) + (time.work.length > 0 ? ` (with ${time.work.join('; ')})` : ''),
              )
              .join(', ')}`,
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
