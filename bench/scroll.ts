/**
 * Smoothness of the home list while it scrolls, for the everyday catalogue (9 categories, 47
 * partners) and the large one (40 categories, 4,000 partners), at normal speed and at a 4 times
 * CPU slowdown.
 *
 *   npx tsx bench/scroll.ts [--short]
 *
 * Builds the web app once for a free port on 127.0.0.1 and serves it from the stand-in with each
 * catalogue in turn. Each run opens the app in a fresh browser context (the terms accepted),
 * waits for the rows and a quiet main thread, slows the CPU, then scrolls through the browser's
 * own input path (CDP `Input.synthesizeScrollGesture`, mouse wheel, 1,200 px/s): the screen
 * 3,000 px down, then the first row 3,000 px sideways. (A synthesised finger drag does not move
 * the page in headless Chromium, so the wheel it is; the wheel also costs react-native-web's
 * wheel listener, which every list attaches and which reads the layout at each wheel event.)
 * Every frame of a gesture is timed with
 * `requestAnimationFrame`; the figure is the share of frames over 20 ms. Medians of 5 runs (one
 * run with --short), after one warm-up run per catalogue. Prints figures; never fails on them.
 */

import type { Browser, CDPSession, Page } from 'playwright-core';

import { forEachCatalogue, median, runBenchmark, TERMS_VERSION_KEY } from './lib';

const short = process.argv.includes('--short');
const RUNS = short ? 1 : 5;
const RATES = [1, 4];
const SLOW_FRAME_MS = 20;
const DISTANCE = 3000;
const SPEED = 1200;
const CARD = '[role="toolbar"] [role="button"]';

interface Frames {
  count: number;
  slow: number;
  worst: number;
  /** How far the gesture moved the list, in pixels. */
  distance?: number;
}

declare global {
  interface Window {
    __frames?: number[];
    __recording?: boolean;
  }
}

/** Records the frames of one gesture; the gesture's promise ends when the gesture has. */
async function framesOf(page: Page, gesture: () => Promise<unknown>): Promise<Frames> {
  // A text, not a function: the runner's helpers for named functions do not exist in the page.
  await page.evaluate(`
    window.__frames = [];
    window.__recording = true;
    requestAnimationFrame(function tick(time) {
      window.__frames.push(time);
      if (window.__recording) requestAnimationFrame(tick);
    });
  `);
  await gesture();
  const times = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames!;
  });
  const gaps = times.slice(1).map((time, index) => time - times[index]);
  return {
    count: gaps.length,
    slow: gaps.filter((gap) => gap > SLOW_FRAME_MS).length,
    worst: Math.max(0, ...gaps),
  };
}

const scroll = (cdp: CDPSession, x: number, y: number, xDistance: number, yDistance: number) =>
  cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    xDistance,
    yDistance,
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });

async function measure(browser: Browser, origin: string, rate: number) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  try {
    await context.addInitScript((key) => window.localStorage.setItem(key, '0.0.1'), TERMS_VERSION_KEY);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await page.locator(CARD).first().waitFor({ timeout: 120_000 });
    // The load's own work (the saved copy's write among it) is over before the scrolling starts.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const list = await page.locator('[role="toolbar"]').first().boundingBox();
    if (!list) throw new Error('the first row has no box');
    const vertical = await framesOf(page, () => scroll(cdp, 207, 600, 0, -DISTANCE));
    const scrolled = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
    );
    // Back to the top, then sideways along the first row.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const row = await page.locator('[role="toolbar"]').first().boundingBox();
    if (!row) throw new Error('the first row has no box');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const sideways = await framesOf(page, () =>
      scroll(cdp, row.x + row.width / 2, row.y + row.height / 2, -DISTANCE, 0),
    );
    const along = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('[role="toolbar"]')].map((element) => element.scrollLeft)),
    );
    return { vertical: { ...vertical, distance: scrolled }, sideways: { ...sideways, distance: along } };
  } finally {
    await context.close();
  }
}

const share = (frames: Frames) => (frames.count > 0 ? frames.slow / frames.count : 0);
const percent = (value: number) => `${(value * 100).toFixed(1)}%`;

async function main() {
  const shares = new Map<string, { vertical: number; sideways: number }>();
  await forEachCatalogue('scroll', ['small', 'large'], async (browser, standin, size) => {
    await measure(browser, standin.origin, 1); // warm-up, not counted
    for (const rate of RATES) {
      const runs: Awaited<ReturnType<typeof measure>>[] = [];
      for (let index = 0; index < RUNS; index += 1) runs.push(await measure(browser, standin.origin, rate));
      const result = {
        vertical: median(runs.map((run) => share(run.vertical))),
        sideways: median(runs.map((run) => share(run.sideways))),
      };
      shares.set(`${size} ${rate}`, result);
      const detail = (pick: 'vertical' | 'sideways') =>
        runs
          .map(
            (run) =>
              `${run[pick].slow}/${run[pick].count} (worst ${run[pick].worst.toFixed(0)} ms, moved ${run[pick].distance?.toFixed(0)} px)`,
          )
          .join(', ');
      console.log(
        `${size.padEnd(5)} ${rate}× CPU  frames over ${SLOW_FRAME_MS} ms: list ${percent(result.vertical)}, row ${percent(result.sideways)}` +
          `\n       list: ${detail('vertical')}\n       row:  ${detail('sideways')}`,
      );
    }
  });
  for (const rate of RATES) {
    const small = shares.get(`small ${rate}`)!;
    const large = shares.get(`large ${rate}`)!;
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? '∞' : '1.00');
    console.log(
      `${rate}× CPU, large/small: list ${ratio(large.vertical, small.vertical)}, row ${ratio(large.sideways, small.sideways)}` +
        (rate === 4
          ? ` (goal: at most 10% and at most 1.5 times the small's: list ${large.vertical <= 0.1 && large.vertical <= 1.5 * small.vertical ? 'met' : 'not met'}, row ${large.sideways <= 0.1 && large.sideways <= 1.5 * small.sideways ? 'met' : 'not met'})`
          : ''),
    );
  }
}

runBenchmark(main);
