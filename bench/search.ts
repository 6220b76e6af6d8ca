/**
 * The partners tab's search as people type it: "farmacia" typed key by key into the search field
 * on the large catalogue (4,000 partners, 100 of them pharmacies), at 1× and 4× CPU.
 *
 * For each key: from its `keydown` to the frame after the list's last change for that key (the
 * field answers first, the list follows as soon as the thread is free), and the longest frame
 * (the gap between two animation frames) and long tasks (over 50 ms) while the word is typed.
 * The last key's time is what "typing narrows the list within a frame or two" reads; a key that
 * changes nothing in the page (the rows in view and the list's height stay) counts 0. The small
 * catalogue is timed at 1× beside it, for the ratio.
 *
 *   npx tsx bench/search.ts [--short]
 *
 * Builds the web app once for a free port on 127.0.0.1 and opens "/parceiros" in headless
 * Chromium, a fresh context per run, the terms accepted; the word is typed 5 times (2 with
 * --short) per rate, a key every 250 ms, and the field cleared in between. Prints figures; never
 * fails on them.
 */
import type { Browser, Page } from 'playwright-core';

import { forEachCatalogue, median, ms, runBenchmark, TERMS_VERSION_KEY } from './lib';

const short = process.argv.includes('--short');
const ROUNDS = short ? 2 : 5;
const WORD = 'farmacia';
const KEY_GAP_MS = 250;

declare global {
  interface Window {
    __keys?: { key: string; downAt: number; changedAt?: number; drawnAt?: number }[];
    __frames?: number[];
    __tasks?: { start: number; duration: number }[];
  }
}

async function openSearch(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  await context.addInitScript((key) => {
    window.localStorage.setItem(key, '0.0.1');
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__tasks!.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, TERMS_VERSION_KEY);
  const page = await context.newPage();
  await page.goto(`${origin}/parceiros`);
  await page.getByRole('button', { name: /^Categoria:/ }).waitFor();
  // The list is in: its first row stands under the field.
  await page.waitForFunction(() => document.querySelectorAll('[role="button"] img').length > 0, null, {
    timeout: 120_000,
  });
  await page.evaluate(() => {
    window.__keys = [];
    window.__frames = [];
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key.length === 1) window.__keys!.push({ key: event.key, downAt: event.timeStamp });
      },
      true,
    );
    // Each change of the page after a key counts for that key; the frame after its last change closes it.
    new MutationObserver(() => {
      const key = window.__keys!.at(-1);
      if (!key) return;
      key.changedAt = performance.now();
      requestAnimationFrame(() => {
        key.drawnAt = performance.now();
      });
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  // Every animation frame's time, to find the longest frame (a string: the bundler would name a function).
  await page.evaluate(
    '(function tick(at) { window.__frames.push(at); requestAnimationFrame(tick); })(performance.now())',
  );
  await page.waitForTimeout(1500);
  return page;
}

interface Round {
  perKey: number[];
  longestFrame: number;
  longTasks: number[];
}

async function typeWord(page: Page): Promise<Round> {
  const field = page.getByRole('searchbox', { name: 'Procurar parceiro' });
  await field.click();
  await page.evaluate(() => {
    window.__keys = [];
    window.__frames = [];
    window.__tasks = [];
  });
  for (const key of WORD) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  const round = await page.evaluate(() => {
    const keys = window.__keys!;
    const frames = window.__frames!;
    const gaps = frames.slice(1).map((at, index) => at - frames[index]!);
    return {
      perKey: keys.map((key) => (key.drawnAt ?? key.downAt) - key.downAt),
      longestFrame: Math.max(...gaps),
      longTasks: window.__tasks!.filter((task) => task.start >= keys[0]!.downAt).map((task) => task.duration),
    };
  });
  // Cleared for the next round, and the list back in full.
  await field.fill('');
  await page.waitForTimeout(800);
  return round;
}

const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

async function main() {
  const lastKey = new Map<string, number>();
  await forEachCatalogue('search', ['small', 'large'], async (browser, standin, size) => {
    for (const rate of size === 'large' ? [1, 4] : [1]) {
      const page = await openSearch(browser, standin.origin);
      try {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await typeWord(page); // warm-up, not counted
        const rounds: Round[] = [];
        for (let index = 0; index < ROUNDS; index += 1) rounds.push(await typeWord(page));
        const perKey = WORD.split('').map((_, key) =>
          median(rounds.map((round) => round.perKey[key] ?? NaN)),
        );
        const last = perKey.at(-1)!;
        lastKey.set(`${size} ${rate}`, last);
        const longestFrame = Math.max(...rounds.map((round) => round.longestFrame));
        console.log(
          `${size.padEnd(5)} ${rate}× CPU  "${WORD}" key → list drawn, median per key: ${list(perKey)} ms` +
            `  (last key ${ms(last)})` +
            `\n       longest frame while typing ${ms(longestFrame)}` +
            ` (goal at 1×: none over 50 ms: ${rate === 1 ? (longestFrame <= 50 ? 'met' : 'not met') : 'n/a'})` +
            `  long tasks: ${rounds.flatMap((round) => round.longTasks).length === 0 ? 'none' : list(rounds.flatMap((round) => round.longTasks))}`,
        );
      } finally {
        await page.context().close();
      }
    }
  });
  const ratio = lastKey.get('large 1')! / lastKey.get('small 1')!;
  console.log(`last key, large/small at 1×: ${ratio.toFixed(2)}`);
}

runBenchmark(main);
