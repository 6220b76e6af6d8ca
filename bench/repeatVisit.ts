/**
 * A returning member on a slow network: the app opened again in the same browser profile, its
 * service worker answering from the build it keeps, its saved copy in IndexedDB, on Chromium's
 * Slow 3G preset; against the same repeat visit with no throttling, against the first visit on
 * Slow 3G (a fresh profile: no cache, no worker, no copy), and against a repeat visit on Slow 3G
 * with the service worker blocked (the browser's HTTP cache alone).
 *
 *   npx tsx bench/repeatVisit.ts [--short]
 *
 * Each round opens a fresh context (the terms accepted), makes the first visit on Slow 3G and
 * takes its marks, lifts the throttling until the worker has installed and controls the page and
 * the saved copy holds the catalogue, then opens the app again in a new tab of the same context
 * on Slow 3G, and once more with no throttling. The round without the worker visits once with no
 * throttling and then again on Slow 3G. Figures, medians of 3 rounds (1 with --short):
 * navigation start → the frame after the first tab button, and → the frame after the first card
 * of a row (small catalogue). At normal CPU speed.
 *
 * Prints figures; never fails on them.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { markWhenDrawn, ROWS, TAB_BAR } from './drawnMarks';
import { forEachCatalogue, median, ms, NETWORKS, runBenchmark, TERMS_VERSION_KEY } from './lib';

const short = process.argv.includes('--short');
const ROUNDS = short ? 1 : 3;
const TIMEOUT = 180_000;

interface Marks {
  tabBar: number;
  rows: number;
}

declare global {
  interface Window {
    __visit?: Partial<Marks>;
  }
}

/** A context whose every page takes its marks: the frame after the element entered the page. */
async function markingContext(browser: Browser, options: { serviceWorkers: 'allow' | 'block' }) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'pt-PT',
    ...options,
  });
  await context.addInitScript((key) => window.localStorage.setItem(key, '0.0.1'), TERMS_VERSION_KEY);
  await context.addInitScript(markWhenDrawn, { global: '__visit', targets: { tabBar: TAB_BAR, rows: ROWS } });
  return context;
}

/** Opens the app in a new tab of `context`, on Slow 3G or unthrottled, and waits for both marks. */
async function visit(
  context: BrowserContext,
  origin: string,
  slow: boolean,
): Promise<{ page: Page; marks: Marks }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (slow) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS['Slow 3G'] });
  await page.goto(`${origin}/`, { timeout: TIMEOUT });
  await page.waitForFunction(
    () => typeof window.__visit?.tabBar === 'number' && typeof window.__visit?.rows === 'number',
    null,
    { timeout: TIMEOUT },
  );
  const marks = (await page.evaluate(() => window.__visit)) as Marks;
  // The rest of the visit (the worker's install, the copy's write) goes at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return { page, marks };
}

/** Until the worker controls the page (its build all fetched) and the copy holds the partners. */
async function settled(page: Page, withWorker: boolean) {
  if (withWorker)
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: TIMEOUT,
    });
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('tavo-store');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(false);
          const read = db.transaction('entries').objectStore('entries').getAllKeys();
          read.onerror = () => resolve(false);
          read.onsuccess = () => {
            db.close();
            resolve(read.result.some((key) => String(key).startsWith('root.partners.list')));
          };
        };
      }),
    null,
    { timeout: TIMEOUT, polling: 250 },
  );
}

interface Round {
  first: Marks;
  repeatSlow: Marks;
  repeatFast: Marks;
  noWorkerSlow: Marks;
}

async function round(browser: Browser, origin: string): Promise<Round> {
  const context = await markingContext(browser, { serviceWorkers: 'allow' });
  const bare = await markingContext(browser, { serviceWorkers: 'block' });
  try {
    const first = await visit(context, origin, true);
    await settled(first.page, true);
    await first.page.close();
    const repeatSlow = await visit(context, origin, true);
    await repeatSlow.page.close();
    const repeatFast = await visit(context, origin, false);

    const bareFirst = await visit(bare, origin, false);
    await settled(bareFirst.page, false);
    await bareFirst.page.close();
    const noWorkerSlow = await visit(bare, origin, true);
    return {
      first: first.marks,
      repeatSlow: repeatSlow.marks,
      repeatFast: repeatFast.marks,
      noWorkerSlow: noWorkerSlow.marks,
    };
  } finally {
    await context.close();
    await bare.close();
  }
}

async function main() {
  await forEachCatalogue('repeat-visit', ['small'], async (browser, standin) => {
    const rounds: Round[] = [];
    for (let index = 0; index < ROUNDS; index += 1) rounds.push(await round(browser, standin.origin));

    console.log(`\nrepeat visit, small catalogue, 1× CPU, ${ROUNDS} round(s) (medians; runs in brackets)`);
    const line = (label: string, of: (r: Round) => number) =>
      console.log(
        `  ${label.padEnd(56)} ${ms(median(rounds.map(of)))}  (${rounds.map((r) => of(r).toFixed(0)).join(', ')})`,
      );
    const visits: [string, keyof Round][] = [
      ['first visit, Slow 3G', 'first'],
      ['repeat visit, Slow 3G, service worker', 'repeatSlow'],
      ['repeat visit, no throttling, service worker', 'repeatFast'],
      ['repeat visit, Slow 3G, HTTP cache only', 'noWorkerSlow'],
    ];
    for (const [label, key] of visits) {
      line(`${label}: tab bar`, (r) => r[key].tabBar);
      line(`${label}: home rows`, (r) => r[key].rows);
    }
    const ratio = (label: string, of: (r: Round) => number) =>
      console.log(`  ratio ${label.padEnd(54)} ${median(rounds.map(of)).toFixed(3)}×`);
    ratio(
      'Slow 3G repeat / no throttling repeat, tab bar:',
      (r) => r.repeatSlow.tabBar / r.repeatFast.tabBar,
    );
    ratio('Slow 3G repeat / no throttling repeat, home rows:', (r) => r.repeatSlow.rows / r.repeatFast.rows);
    ratio('Slow 3G repeat / Slow 3G first visit, tab bar:', (r) => r.repeatSlow.tabBar / r.first.tabBar);
    ratio('Slow 3G repeat / Slow 3G first visit, home rows:', (r) => r.repeatSlow.rows / r.first.rows);
    ratio(
      'Slow 3G repeat, worker / HTTP cache only, home rows:',
      (r) => r.repeatSlow.rows / r.noWorkerSlow.rows,
    );
  });
}

runBenchmark(main);
