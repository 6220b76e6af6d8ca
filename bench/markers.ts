/**
 * The partner map's marker choice: what `renderMarkers` computes (the places to draw around the
 * map's centre) for 80 and for 8,000 places, and the partners map on the web with the large
 * catalogue (4,000 partners, about 8,000 places): the time from opening the map to its markers
 * drawn, and how many markers the page then holds.
 *
 *   npx tsx bench/markers.ts [--short]
 *
 * The choice runs here in Node, the very module the map runs, over the large catalogue's places
 * with the centre in the Baixa, Lisbon. The map runs in headless Chromium against the stand-in,
 * the browser standing in the Baixa: each run opens the app in a fresh browser context (nothing
 * cached, Leaflet fetched anew), waits for the catalogue, opens the partners tab and taps the map
 * icon. Figures are medians (7 runs, 3 with --short; the choice: 200 rounds, 40 with --short),
 * after one warm-up run that is not counted. Prints figures; never fails on them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildLargeCatalogue } from '../server/src/catalogue/large';
import { type Standin, startStandin } from '../server/src/standin';
import { chooseMarkers, radiusTest } from '../src/components/markerChoice';
import type { Location } from '../src/store/partners/types';
import { buildWeb, freePort, launchChromium, median, ms, runBenchmark } from './lib';

const short = process.argv.includes('--short');
const RUNS = short ? 3 : 7;
const ROUNDS = short ? 40 : 200;
const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';
const BAIXA = { latitude: 38.7103, longitude: -9.1366 };
/** The map counts as drawn once its marker count has held this long. */
const QUIET_MS = 1000;

function measureChoice(places: Location[]) {
  const isInRadius = radiusTest(BAIXA);
  let drawn = 0;
  for (let round = 0; round < 20; round += 1) drawn = chooseMarkers(places, isInRadius).length; // warm-up
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    drawn = chooseMarkers(places, isInRadius).length;
    times.push(performance.now() - started);
  }
  return { drawn, median: median(times), slowest: Math.max(...times) };
}

interface MapRun {
  /** From the tap on the map icon to Leaflet's map in the page (transition, position, Leaflet fetched). */
  mapShownMs: number;
  /** From the tap to the frame after the last change of the marker count (after the fit and the choice around its centre). */
  drawnMs: number;
  markers: number;
}

declare global {
  interface Window {
    __mapOpenedAt?: number;
    __mapShownAt?: number;
    __markersDrawnAt?: number;
    __markerCountChangedAt?: number;
    __markerCount?: number;
  }
}

async function measureMap(browser: Browser, origin: string): Promise<MapRun> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'pt-PT',
    geolocation: BAIXA,
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(
      ({ key }) => {
        window.localStorage.setItem(key, '0.0.1');
        // The tap on the map icon, in the page's clock.
        document.addEventListener(
          'click',
          (event) => {
            const target = event.target as Element | null;
            if (target?.closest('[aria-label="Ver mapa"]')) window.__mapOpenedAt = performance.now();
          },
          true,
        );
        const observer = new MutationObserver(() => {
          if (window.__mapOpenedAt === undefined) return;
          if (window.__mapShownAt === undefined && document.querySelector('.leaflet-container')) {
            window.__mapShownAt = performance.now();
          }
          const count = document.querySelectorAll('.leaflet-marker-icon').length;
          if (count === (window.__markerCount ?? 0)) return;
          window.__markerCount = count;
          const changedAt = performance.now();
          window.__markerCountChangedAt = changedAt;
          // Drawn at the frame after the change, unless the count changes again before it.
          requestAnimationFrame(() => {
            if (window.__markerCountChangedAt === changedAt) window.__markersDrawnAt = performance.now();
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { key: TERMS_VERSION_KEY },
    );
    const page = await context.newPage();
    const partnersAnswer = page.waitForResponse((response) => response.url().includes('/content/partners'));
    await page.goto(`${origin}/`);
    await (await partnersAnswer).finished();
    // The home rows are drawn: the catalogue is in the store.
    await page.waitForSelector('[role="list"] [role="button"]', { timeout: 120_000 });
    await page.waitForTimeout(500);
    await page.getByRole('tab', { name: 'Parceiros' }).click();
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    // Drawn when the count has stopped changing.
    await page.waitForFunction(
      (quiet) =>
        typeof window.__markersDrawnAt === 'number' && performance.now() - window.__markersDrawnAt > quiet,
      QUIET_MS,
      { timeout: 120_000, polling: 100 },
    );
    const figures = await page.evaluate(() => ({
      openedAt: window.__mapOpenedAt as number,
      shownAt: window.__mapShownAt as number,
      drawnAt: window.__markersDrawnAt as number,
      markers: document.querySelectorAll('.leaflet-marker-icon').length,
    }));
    return {
      mapShownMs: figures.shownAt - figures.openedAt,
      drawnMs: figures.drawnAt - figures.openedAt,
      markers: figures.markers,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  // The records as the app holds them once the answer is parsed.
  const places: Location[] = buildLargeCatalogue().partners.flatMap((partner) =>
    (partner.locations ?? []).map((location) => ({ ...location })),
  );
  for (const count of [80, 8000]) {
    const { drawn, median: typical, slowest } = measureChoice(places.slice(0, count));
    console.log(
      `choice of ${String(count).padStart(5)} places: ${typical.toFixed(3)} ms (slowest ${slowest.toFixed(3)} ms), ${drawn} within 10 km`,
    );
  }

  const port = await freePort();
  const workDir = mkdtempSync(join(tmpdir(), 'markers-bench-'));
  const webRoot = join(workDir, 'web');
  let standin: Standin | undefined;
  let browser: Browser | undefined;
  try {
    standin = await startStandin({ port, catalogue: 'large', webRoot, quiet: true });
    buildWeb(webRoot, standin);
    browser = await launchChromium();
    await measureMap(browser, standin.origin); // warm-up, not counted
    const runs: MapRun[] = [];
    for (let index = 0; index < RUNS; index += 1) runs.push(await measureMap(browser, standin.origin));
    const shown = median(runs.map((run) => run.mapShownMs));
    const drawn = median(runs.map((run) => run.drawnMs));
    console.log(
      `partners map, large catalogue: open→markers drawn ${ms(drawn)} (open→map shown ${ms(shown)}, ` +
        `map shown→markers drawn ${ms(median(runs.map((run) => run.drawnMs - run.mapShownMs)))}), ` +
        `markers in the page ${median(runs.map((run) => run.markers))}` +
        `\n  (runs: ${runs.map((run) => `${run.mapShownMs.toFixed(0)}/${run.drawnMs.toFixed(0)} ms, ${run.markers}`).join('; ')})`,
    );
  } finally {
    await browser?.close();
    await standin?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

runBenchmark(main);
