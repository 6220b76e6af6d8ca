/**
 * Start-up and script size of the web app against a blank app of the same SDK (bench/blank, built
 * from the same node_modules and lockfile), measured side by side in one run.
 *
 *   npx tsx bench/startup.ts [--short]
 *
 * Builds both apps for the web (and for Android, to compare the Hermes bundles), serves each from
 * a stand-in of its own and opens them in turn in headless Chromium at a phone's size, a fresh
 * browser context per run, at normal speed and at a 4 times CPU slowdown (CDP
 * `Emulation.setCPUThrottlingRate`). Each round opens both apps, in alternating order; the ratios
 * are the medians of the rounds' own ratios. The terms count as accepted, as on every launch
 * after the first. Figures:
 *
 * - blank: navigation start → the frame after its one text is in the page;
 * - tab bar: navigation start → the frame after the first tab button is in the page;
 * - home rows: navigation start → the frame after the first card of a row is in the page (small catalogue).
 *
 * 9 rounds per speed (3 with --short, which also takes the Android bundle from dist-android when
 * CI has just exported it). Prints figures; never fails on them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { buildEnvironment } from '../scripts/buildSettings';
import { startStandin, type Standin } from '../server/src/standin';
import { buildWeb, freePort, launchChromium, median, ms, runBenchmark } from './lib';

const short = process.argv.includes('--short');
const ROUNDS = short ? 3 : 9;
const RATES = [1, 4];
const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';
const REPO = join(__dirname, '..');
const BLANK = join(__dirname, 'blank');

interface Marks {
  /** Navigation start → the frame after the tab bar (ours) or the text (blank) entered the page. */
  first: number;
  /** Ours only: navigation start → the frame after the first card of a home row entered the page. */
  rows?: number;
}

declare global {
  interface Window {
    __marks?: Record<string, number>;
  }
}

/** Opens one app in a fresh context at the given CPU slowdown and waits for its marks. */
async function open(browser: Browser, origin: string, rate: number, app: 'ours' | 'blank'): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  try {
    await context.addInitScript(
      ({ key, selectors }) => {
        window.localStorage.setItem(key, '0.0.1');
        window.__marks = {};
        // A mark is the end of the frame after its element entered the page: the frame's callbacks,
        // then a task after them (the drawing happens in between).
        const pending = new Map(Object.entries(selectors));
        const observer = new MutationObserver(() => {
          for (const [name, selector] of pending) {
            if (!document.querySelector(selector)) continue;
            pending.delete(name);
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                window.__marks![name] = performance.now();
              };
              channel.port2.postMessage(null);
            });
          }
          if (pending.size === 0) observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      {
        key: TERMS_VERSION_KEY,
        selectors:
          app === 'ours'
            ? { first: '[aria-label="Início"]', rows: '[role="list"] [role="button"]' }
            : { first: '#root div[dir="auto"]' },
      },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${origin}/`);
    const names = app === 'ours' ? ['first', 'rows'] : ['first'];
    await page.waitForFunction(
      (wanted) => wanted.every((name) => typeof window.__marks?.[name] === 'number'),
      names,
      { timeout: 120_000 },
    );
    const marks = await page.evaluate(() => window.__marks!);
    return { first: marks.first, rows: marks.rows };
  } finally {
    await context.close();
  }
}

// --- sizes ------------------------------------------------------------------------------

const files = (dir: string, ending?: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile() && (!ending || file.endsWith(ending)));

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

interface WebSizes {
  firstChunkGzip: number;
  firstChunkRaw: number;
  totalRaw: number;
  totalGzip: number;
  chunks: number;
  assets: { name: string; bytes: number }[];
}

/** The scripts that index.html loads are what the first screen waits for; the rest load later. */
function webSizes(dir: string): WebSizes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => join(dir, match[1]));
  const scripts = files(dir, '.js');
  const assets = files(dir)
    .filter((file) => !file.endsWith('.js') && !file.endsWith('.html') && !file.endsWith('.json'))
    .map((file) => ({ name: relative(dir, file), bytes: statSync(file).size }));
  return {
    firstChunkGzip: first.reduce((sum, file) => sum + gzipped(file), 0),
    firstChunkRaw: first.reduce((sum, file) => sum + statSync(file).size, 0),
    totalRaw: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
    totalGzip: scripts.reduce((sum, file) => sum + gzipped(file), 0),
    chunks: scripts.length,
    assets,
  };
}

const hermesBundle = (dir: string) => files(dir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);

function exportApp(cwd: string, platform: 'web' | 'android', outputDir: string, env: NodeJS.ProcessEnv) {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir],
    {
      cwd,
      // The page's folder (public/: index.html and the web's fonts) belongs to the web export only.
      env: {
        ...env,
        TMPDIR: join(outputDir, '..', 'bench-tmp'),
        ...(platform === 'android' ? { EXPO_PUBLIC_FOLDER: '.no-web-page' } : {}),
      },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `the ${platform} build in ${cwd} failed (exit ${result.status}):\n${result.stderr.slice(-4000)}`,
    );
  }
  console.log(
    `built ${relative(REPO, cwd) || 'the app'} for ${platform} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const ourWeb = join(workDir, 'web');
  const blankWeb = join(workDir, 'blank-web');
  let ours: Standin | undefined;
  let blank: Standin | undefined;
  let browser: Browser | undefined;
  try {
    ours = await startStandin({ port: await freePort(), webRoot: ourWeb, quiet: true, catalogue: 'small' });
    blank = await startStandin({ port: await freePort(), webRoot: blankWeb, quiet: true });
    buildWeb(ourWeb, ours);
    exportApp(BLANK, 'web', blankWeb, buildEnvironment(blank.settings));

    // The Android bundles: CI has just exported ours into dist-android; otherwise build it here.
    const ourAndroid =
      short && existsSync(join(REPO, 'dist-android')) ? join(REPO, 'dist-android') : join(workDir, 'android');
    if (ourAndroid !== join(REPO, 'dist-android'))
      exportApp(REPO, 'android', ourAndroid, buildEnvironment(ours.settings));
    const blankAndroid = join(workDir, 'blank-android');
    exportApp(BLANK, 'android', blankAndroid, buildEnvironment(blank.settings));

    const web = webSizes(ourWeb);
    const ref = webSizes(blankWeb);
    const androidOurs = hermesBundle(ourAndroid);
    const androidBlank = hermesBundle(blankAndroid);
    console.log('\nscript sizes (ours | blank | ratio)');
    console.log(
      `  web, first chunk gzipped: ${kb(web.firstChunkGzip)} | ${kb(ref.firstChunkGzip)} | ${times(web.firstChunkGzip / ref.firstChunkGzip)} (goal ≤ 3×)`,
    );
    console.log(
      `  web, first chunk raw:     ${kb(web.firstChunkRaw)} | ${kb(ref.firstChunkRaw)} | ${times(web.firstChunkRaw / ref.firstChunkRaw)}`,
    );
    console.log(
      `  web, all scripts:         ${mb(web.totalRaw)} (${kb(web.totalGzip)} gzipped, ${web.chunks} files) | ${mb(ref.totalRaw)} | ${times(web.totalRaw / ref.totalRaw)}`,
    );
    console.log(
      `  Android Hermes bundle:    ${mb(androidOurs)} | ${mb(androidBlank)} | ${times(androidOurs / androidBlank)} (goal ≤ 3×)`,
    );
    const assetBytes = web.assets.reduce((sum, asset) => sum + asset.bytes, 0);
    console.log(`  web assets: ${mb(assetBytes)} in ${web.assets.length} files; the largest:`);
    for (const asset of [...web.assets].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
      console.log(`    ${kb(asset.bytes).padStart(10)}  ${asset.name}`);
    }
    const androidAssets = files(ourAndroid).filter((file) => !/\.(hbc|js|json|map)$/.test(file));
    const fonts = androidAssets.filter((file) => /\.(ttf|otf)$/.test(file));
    console.log(
      `  Android assets: ${mb(androidAssets.reduce((sum, file) => sum + statSync(file).size, 0))} in ${androidAssets.length} files, ${fonts.length} fonts (${mb(fonts.reduce((sum, file) => sum + statSync(file).size, 0))})`,
    );

    browser = await launchChromium();
    for (const rate of RATES) {
      // One warm-up of each, not counted: the first launch of a process pays for its own start.
      await open(browser, blank.origin, rate, 'blank');
      await open(browser, ours.origin, rate, 'ours');
      const rounds: { blank: number; tabs: number; rows: number }[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Alternated, so a slow spell of the machine falls on both.
        const blankFirst = round % 2 === 0;
        const a = blankFirst ? await open(browser, blank.origin, rate, 'blank') : undefined;
        const o = await open(browser, ours.origin, rate, 'ours');
        const b = a ?? (await open(browser, blank.origin, rate, 'blank'));
        rounds.push({ blank: b.first, tabs: o.first, rows: o.rows! });
      }
      const label = `${rate}× CPU`;
      console.log(`\n${label}, ${ROUNDS} rounds (medians)`);
      console.log(
        `  blank app, first text: ${ms(median(rounds.map((r) => r.blank)))}  (runs: ${rounds.map((r) => r.blank.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  ours, tab bar:         ${ms(median(rounds.map((r) => r.tabs)))}  (runs: ${rounds.map((r) => r.tabs.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  ours, home rows:       ${ms(median(rounds.map((r) => r.rows)))}  (runs: ${rounds.map((r) => r.rows.toFixed(0)).join(', ')})`,
      );
      const tabRatio = median(rounds.map((r) => r.tabs / r.blank));
      const rowRatio = median(rounds.map((r) => r.rows / r.blank));
      console.log(
        `  ratio tab bar / blank:   ${times(tabRatio)} (goal ≤ 2×: ${tabRatio <= 2 ? 'met' : 'not met'})`,
      );
      console.log(
        `  ratio home rows / blank: ${times(rowRatio)} (goal ≤ 3×: ${rowRatio <= 3 ? 'met' : 'not met'})`,
      );
    }
  } finally {
    await browser?.close();
    await ours?.close();
    await blank?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

runBenchmark(main);
