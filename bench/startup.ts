/**
 * How long the web app takes from the start of navigation to its tab bar, and how large its
 * bundle is, against the stand-in's everyday catalogue.
 *
 *   npx tsx bench/startup.ts [--short]
 *
 * Builds the web app once for a free port, serves it from the stand-in and opens it in headless
 * Chromium, a fresh browser context per run (so every run is a first launch with empty storage,
 * the terms dialog included), one warm-up run not counted. Prints the median of 9 runs (3 with
 * --short); never fails on them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startStandin, type Standin } from '../server/src/standin';
import { buildWeb, freePort, launchChromium, median, ms } from './lib';

const RUNS = process.argv.includes('--short') ? 3 : 9;

/** From the start of navigation to the frame after the first tab button is in the page. */
async function measure(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  try {
    await context.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Início"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          (window as unknown as { __tabBarAt: number }).__tabBarAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => typeof (window as unknown as { __tabBarAt?: number }).__tabBarAt === 'number',
    );
    return page.evaluate(() => (window as unknown as { __tabBarAt: number }).__tabBarAt);
  } finally {
    await context.close();
  }
}

function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const webRoot = join(workDir, 'web');
  let standin: Standin | undefined;
  let browser: Browser | undefined;
  try {
    standin = await startStandin({ port: await freePort(), webRoot, quiet: true });
    buildWeb(webRoot, standin);
    const files = scripts(webRoot);
    const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    console.log(
      `web bundle: ${(bytes / 1e6).toFixed(2)} MB of script, ${(gzipped / 1e6).toFixed(2)} MB gzipped`,
    );

    browser = await launchChromium();
    await measure(browser, standin.origin); // warm-up, not counted
    const runs: number[] = [];
    for (let index = 0; index < RUNS; index += 1) runs.push(await measure(browser, standin.origin));
    console.log(
      `navigation start → tab bar: ${ms(median(runs))}  (runs: ${runs.map((run) => run.toFixed(0)).join(', ')})`,
    );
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
