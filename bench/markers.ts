/**
 * The partner map's marker choice: what `renderMarkers` computes (the places to draw around the
 * map's centre) for 80 and for 8,000 places, and the partners map on the web with the large
 * catalogue (4,000 partners, about 8,000 places), at 1× and 4× CPU: the time from opening the map
 * to its markers drawn, how many markers the page then holds, and the frames while the map is
 * panned by the mouse (the share over 20 ms).
 *
 *   npx tsx bench/markers.ts [--short]
 *
 * The choice runs here in Node, the very module the map runs, over the large catalogue's places
 * with the centre in the Baixa, Lisbon. The map runs in headless Chromium against the stand-in,
 * the browser standing in the Baixa: each run opens the app in a fresh browser context (nothing
 * cached, Leaflet fetched anew), waits for the catalogue, opens the partners tab and taps the map
 * icon; the CPU is slowed (`Emulation.setCPUThrottlingRate`) just before the tap. Once drawn, the
 * map is dragged with the mouse, four strokes of 240 px in 600 ms each, there and back, and the
 * frames are timed with `requestAnimationFrame` from the first stroke to 500 ms after the last
 * (the choice and redraw after each stroke's end count too). A marker counts whether it is an
 * element of its own (`.leaflet-marker-icon`, as the map drew them before) or a place's button
 * beside a canvas that draws them; on a canvas the markers count as drawn at the frame after its
 * last drawing, and the time until every place has its button is printed beside. Figures are
 * medians (7 runs, 2 with --short; the choice: 200 rounds, 40 with --short), after one warm-up
 * run that is not counted (the browser's first; none with --short); then, except with
 * --short, one traced run per rate lists each long task with its causes. Goals for the
 * large catalogue at 4×: markers drawn within 300 ms of the tap, at most 10% of the panning frames
 * over 20 ms. Prints figures; never fails on them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildLargeCatalogue } from '../server/src/catalogue/large';
import { type Standin, startStandin } from '../server/src/standin';
import { chooseMarkers, radiusTest } from '../src/components/markerChoice';
import type { Location } from '../src/store/partners/types';
import { buildWeb, launchChromium, median, ms, ourPort, runBenchmark, TERMS_VERSION_KEY } from './lib';
import { describeCauses, type LongTaskCause, startTrace } from './longTasks';

const short = process.argv.includes('--short');
const RUNS = short ? 2 : 7;
const ROUNDS = short ? 40 : 200;
const BAIXA = { latitude: 38.7103, longitude: -9.1366 };
/** The map counts as drawn once its marker count has held this long. */
const QUIET_MS = 1000;
const RATES = [1, 4] as const;
/** Markers as elements of their own, or the places' buttons of a map that draws them on a canvas. */
const MARKERS = '.leaflet-marker-icon, [aria-label="Locais no mapa"] button';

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
  /** From the tap to the frame after the last change of the places' elements (markers, or the places' buttons). */
  elementsMs: number;
  markers: number;
  /** Frame intervals while panning, in ms. */
  panFrames: number[];
  /** Traced runs only: the long tasks from the tap to the markers drawn, with their causes (times from the tap). */
  causes?: LongTaskCause[];
}

declare global {
  interface Window {
    __mapOpenedAt?: number;
    __mapShownAt?: number;
    __markersDrawnAt?: number;
    __markerCountChangedAt?: number;
    __markerCount?: number;
    __canvasDrawnAt?: number;
    __frames?: number[];
  }
}

async function measureMap(browser: Browser, origin: string, rate: number, webRoot?: string): Promise<MapRun> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'pt-PT',
    geolocation: BAIXA,
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(
      ({ key, markers }) => {
        window.localStorage.setItem(key, '0.0.1');
        // The tap on the map icon, in the page's clock.
        document.addEventListener(
          'click',
          (event) => {
            const target = event.target as Element | null;
            if (target?.closest('[aria-label="Ver mapa"]')) {
              window.__mapOpenedAt = performance.now();
              performance.mark('bench-map-tap');
            }
          },
          true,
        );
        const observer = new MutationObserver(() => {
          if (window.__mapOpenedAt === undefined) return;
          if (window.__mapShownAt === undefined && document.querySelector('.leaflet-container')) {
            window.__mapShownAt = performance.now();
          }
          const count = document.querySelectorAll(markers).length;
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
        // A map that draws its places on a canvas: the frame after its last drawing.
        const drawImage = CanvasRenderingContext2D.prototype.drawImage;
        let frameAsked = false;
        CanvasRenderingContext2D.prototype.drawImage = function (
          this: CanvasRenderingContext2D,
          ...args: unknown[]
        ) {
          if (
            window.__mapOpenedAt !== undefined &&
            !frameAsked &&
            this.canvas.closest?.('.leaflet-overlay-pane')
          ) {
            frameAsked = true;
            requestAnimationFrame(() => {
              frameAsked = false;
              window.__canvasDrawnAt = performance.now();
            });
          }
          return (drawImage as (...all: unknown[]) => void).apply(this, args);
        } as typeof drawImage;
      },
      { key: TERMS_VERSION_KEY, markers: MARKERS },
    );
    const page = await context.newPage();
    const partnersAnswer = page.waitForResponse((response) => response.url().includes('/content/partners'));
    await page.goto(`${origin}/`);
    await (await partnersAnswer).finished();
    // The home rows are drawn: the catalogue is in the store.
    await page.waitForSelector('[role="toolbar"] [role="button"]', { timeout: 120_000 });
    await page.waitForTimeout(500);
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('link', { name: 'Parceiros' })
      .click();
    const mapIcon = page.getByRole('button', { name: 'Ver mapa' });
    await mapIcon.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const trace = webRoot === undefined ? undefined : await startTrace(browser, page, webRoot);
    await mapIcon.click();
    // Drawn when the count has stopped changing.
    await page.waitForFunction(
      (quiet) =>
        typeof window.__markersDrawnAt === 'number' &&
        performance.now() - window.__markersDrawnAt > quiet &&
        performance.now() - (window.__canvasDrawnAt ?? 0) > quiet,
      QUIET_MS,
      { timeout: 120_000, polling: 100 },
    );
    const figures = await page.evaluate(
      (markers) => ({
        openedAt: window.__mapOpenedAt as number,
        shownAt: window.__mapShownAt as number,
        // On a canvas the places show when it has drawn them; their buttons may come after.
        drawnAt: window.__canvasDrawnAt ?? (window.__markersDrawnAt as number),
        countStableAt: window.__markersDrawnAt as number,
        markers: document.querySelectorAll(markers).length,
      }),
      MARKERS,
    );
    const causes = (await trace?.stop('bench-map-tap'))
      ?.filter((task) => task.start + task.duration > 0 && task.start < figures.drawnAt - figures.openedAt)
      .sort((a, b) => b.duration - a.duration);
    if (trace)
      return {
        mapShownMs: 0,
        drawnMs: figures.drawnAt - figures.openedAt,
        elementsMs: 0,
        markers: figures.markers,
        panFrames: [],
        causes,
      };

    // Panning: strokes of the mouse across the map, there and back, the frames timed meanwhile.
    const box = (await page.locator('.leaflet-container').last().boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A text, not a function: the bench's compiler wraps named inner functions in a helper the page lacks.
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    for (const direction of [1, -1, 1, -1]) {
      await page.mouse.move(centre.x - direction * 120, centre.y);
      await page.mouse.down();
      const steps = 36;
      for (let step = 1; step <= steps; step += 1) {
        await page.mouse.move(centre.x - direction * 120 + (direction * 240 * step) / steps, centre.y + step);
        await page.waitForTimeout(600 / steps);
      }
      await page.mouse.up();
    }
    await page.waitForTimeout(500);
    const panFrames = await page.evaluate(() => {
      const frames = window.__frames!.slice(1);
      window.__frames = [];
      return frames;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      mapShownMs: figures.shownAt - figures.openedAt,
      drawnMs: figures.drawnAt - figures.openedAt,
      elementsMs: figures.countStableAt - figures.openedAt,
      markers: figures.markers,
      panFrames,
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

  const port = await ourPort();
  const workDir = mkdtempSync(join(tmpdir(), 'markers-bench-'));
  const webRoot = join(workDir, 'web');
  let standin: Standin | undefined;
  let browser: Browser | undefined;
  try {
    standin = await startStandin({ port, catalogue: 'large', webRoot, quiet: true });
    await buildWeb(webRoot, standin, { sourceMaps: !short });
    browser = await launchChromium();
    for (const rate of RATES) {
      // A warm-up, not counted; the short mode takes none (the tap comes seconds after the start).
      if (rate === RATES[0] && !short) await measureMap(browser, standin.origin, rate);
      const runs: MapRun[] = [];
      for (let index = 0; index < RUNS; index += 1)
        runs.push(await measureMap(browser, standin.origin, rate));
      const shown = median(runs.map((run) => run.mapShownMs));
      const drawn = median(runs.map((run) => run.drawnMs));
      const over = (run: MapRun) =>
        run.panFrames.filter((frame) => frame > 20).length / Math.max(1, run.panFrames.length);
      const fps = (run: MapRun) =>
        run.panFrames.length / (run.panFrames.reduce((sum, frame) => sum + frame, 0) / 1000);
      console.log(
        `partners map, large catalogue, ${rate}×: open→markers drawn ${ms(drawn)} (open→map shown ${ms(shown)}, ` +
          `map shown→markers drawn ${ms(median(runs.map((run) => run.drawnMs - run.mapShownMs)))}), ` +
          `markers in the page ${median(runs.map((run) => run.markers))} (all there at ${ms(median(runs.map((run) => run.elementsMs)))}); panning: ` +
          `${(median(runs.map(over)) * 100).toFixed(1)}% of frames over 20 ms, ${median(runs.map(fps)).toFixed(0)} fps ` +
          `(goal at 4×: drawn ≤ 300 ms, ≤ 10% over 20 ms)` +
          `\n  (runs, shown/drawn, markers, panning frames over 20 ms: ${runs
            .map(
              (run) =>
                `${run.mapShownMs.toFixed(0)}/${run.drawnMs.toFixed(0)} ms, ${run.markers}, ${(over(run) * 100).toFixed(0)}%`,
            )
            .join('; ')})`,
      );
      // The causes are for reading a full run; the short mode keeps to the figures.
      if (short) continue;
      const traced = await measureMap(browser, standin.origin, rate, webRoot);
      console.log(
        `  traced run (${ms(traced.drawnMs)} to drawn), each long task from the tap to the markers drawn, with its causes (ms):`,
      );
      if ((traced.causes ?? []).length === 0) console.log('    none');
      for (const task of traced.causes ?? [])
        console.log(
          `    ${task.duration.toFixed(0)} ms at +${task.start.toFixed(0)}: ${describeCauses(task)}`,
        );
    }
  } finally {
    await browser?.close();
    await standin?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

runBenchmark(main);
