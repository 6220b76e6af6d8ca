/**
 * How long the home screen takes to draw its rows once the catalogue has arrived, for the
 * everyday catalogue (9 categories, 47 partners) and the large one (40 categories, 4,000
 * partners). The rows are virtualised, so the two should take about as long: the goal is a
 * ratio large/small of at most 1.3.
 *
 *   npx tsx bench/home.ts [--short]
 *
 * Builds the web app once for a free port on 127.0.0.1, serves it from the stand-in with each
 * catalogue in turn and loads it in headless Chromium. Each figure is the median of 7 runs
 * (3 with --short), each in a fresh browser context, after one warm-up run that is not counted.
 * Prints figures; never fails on them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { type CatalogueSize, type Standin, startStandin } from '../server/src/standin';
import { buildWeb, launchChromium, freePort, median, ms } from './lib';

const short = process.argv.includes('--short');
const RUNS = short ? 3 : 7;
const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';

interface Run {
  /** From the success of both loads (the later answer's text parsed; its success action follows at once) to the frame after the first row's cards appear. */
  successToRowsMs: number;
  /** From the end of the later of the two catalogue answers to the frame after the first row's cards appear. */
  drawMs: number;
  /** From the end of the later catalogue answer to the first row's cards entering the page (before that frame). */
  inPageMs: number;
  /** From the moment the later answer's text has been parsed (the workers' success follows) to the cards in the page. */
  parsedToPageMs: number;
  /** From the start of navigation to the end of the later catalogue answer. */
  loadedMs: number;
  /** From the start of navigation to the frame after the first row's cards appear. */
  totalMs: number;
}

declare global {
  interface Window {
    __homeRowsDrawnAt?: number | null;
    __homeRowsInPageAt?: number;
    __homeParsedAt?: number[];
  }
}

async function measure(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  try {
    await context.addInitScript(
      ({ key }) => {
        // The terms are accepted, so the dialog stays out of the way.
        window.localStorage.setItem(key, '0.0.1');
        performance.setResourceTimingBufferSize(2000);
        // When each long text is parsed: the catalogue answers are, and their success actions follow at once.
        window.__homeParsedAt = [];
        const parse = JSON.parse;
        JSON.parse = function (
          text: string,
          reviver?: (this: unknown, key: string, value: unknown) => unknown,
        ) {
          const value: unknown = parse(text, reviver);
          if (typeof text === 'string' && text.length > 1000) window.__homeParsedAt!.push(performance.now());
          return value;
        };
        // The rows count as drawn at the frame after the first card of a row enters the page.
        const observer = new MutationObserver(() => {
          if (window.__homeRowsDrawnAt !== undefined) return;
          if (!document.querySelector('[role="list"] [role="button"]')) return;
          window.__homeRowsDrawnAt = null;
          window.__homeRowsInPageAt = performance.now();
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
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => typeof window.__homeRowsDrawnAt === 'number', null, {
      timeout: 120_000,
    });
    const figures = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/content\/(home|partners)\b/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      const inPageAt = window.__homeRowsInPageAt as number;
      const parsedAt = Math.max(...(window.__homeParsedAt ?? []).filter((at) => at <= inPageAt));
      return { drawnAt: window.__homeRowsDrawnAt as number, inPageAt, parsedAt, answers };
    });
    if (figures.answers.length < 2)
      throw new Error(`saw ${figures.answers.length} catalogue answers, expected 2`);
    const loadedAt = Math.max(...figures.answers);
    return {
      successToRowsMs: figures.drawnAt - figures.parsedAt,
      drawMs: figures.drawnAt - loadedAt,
      inPageMs: figures.inPageAt - loadedAt,
      parsedToPageMs: figures.inPageAt - figures.parsedAt,
      loadedMs: loadedAt,
      totalMs: figures.drawnAt,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const port = await freePort();
  const workDir = mkdtempSync(join(tmpdir(), 'home-bench-'));
  const webRoot = join(workDir, 'web');
  const sizes: CatalogueSize[] = ['small', 'large'];
  const medians = new Map<CatalogueSize, Run>();
  let standin: Standin | undefined;
  let browser: Browser | undefined;

  try {
    // The build bakes in the service addresses, so the port is fixed first and kept for both catalogues.
    standin = await startStandin({ port, catalogue: sizes[0], webRoot, quiet: true });
    buildWeb(webRoot, standin);
    browser = await launchChromium();

    for (const size of sizes) {
      if (standin === undefined || medians.size > 0) {
        // Same port, so the build's addresses still hold.
        await standin?.close();
        standin = await startStandin({ port, catalogue: size, webRoot, quiet: true });
      }
      await measure(browser, standin.origin); // warm-up, not counted
      const runs: Run[] = [];
      for (let index = 0; index < RUNS; index += 1) runs.push(await measure(browser, standin.origin));
      const result: Run = {
        successToRowsMs: median(runs.map((run) => run.successToRowsMs)),
        drawMs: median(runs.map((run) => run.drawMs)),
        inPageMs: median(runs.map((run) => run.inPageMs)),
        parsedToPageMs: median(runs.map((run) => run.parsedToPageMs)),
        loadedMs: median(runs.map((run) => run.loadedMs)),
        totalMs: median(runs.map((run) => run.totalMs)),
      };
      medians.set(size, result);
      console.log(
        `${size.padEnd(5)}  success→rows ${ms(result.successToRowsMs)}  (runs: ${runs.map((run) => run.successToRowsMs.toFixed(1)).join(', ')})` +
          `\n       answers→rows ${ms(result.drawMs)}  answers→cards in page ${ms(result.inPageMs)}  parsed→cards in page ${ms(result.parsedToPageMs)}` +
          `  open→answers ${ms(result.loadedMs)}  open→rows ${ms(result.totalMs)}`,
      );
    }

    const small = medians.get('small')!;
    const large = medians.get('large')!;
    const ratio = large.successToRowsMs / small.successToRowsMs;
    console.log(
      `ratio large/small, success→rows: ${ratio.toFixed(2)} (goal ≤ 1.3: ${ratio <= 1.3 ? 'met' : 'not met'})`,
    );
    console.log(`ratio large/small, answers→rows: ${(large.drawMs / small.drawMs).toFixed(2)}`);
    console.log(`ratio large/small, answers→cards in page: ${(large.inPageMs / small.inPageMs).toFixed(2)}`);
    console.log(
      `ratio large/small, parsed→cards in page: ${(large.parsedToPageMs / small.parsedToPageMs).toFixed(2)}`,
    );
    console.log(`ratio large/small, open→rows: ${(large.totalMs / small.totalMs).toFixed(2)}`);
  } finally {
    await browser?.close();
    await standin?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
