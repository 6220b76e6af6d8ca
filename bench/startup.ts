/**
 * Start-up and script size of the web app against a blank app of the same SDK (bench/blank, built
 * from the same node_modules and lockfile), measured side by side in one run.
 *
 *   npx tsx bench/startup.ts [--short] [--slow-3g] [--web-only]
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
 * Then on a throttled network (Chromium's Fast 3G preset through CDP
 * `Network.emulateNetworkConditions`, and Slow 3G with --slow-3g), at normal CPU speed, each launch
 * in a fresh profile: the browser's first paint and first contentful paint of both apps, our tab
 * bar, the moment the last tab bar picture arrived (when they are fetched on their own), the home
 * rows, and on a first launch (terms not yet accepted) the terms text drawn in the dialog and the
 * moment its accept button becomes operable.
 *
 * 9 rounds per speed, 5 per network (3 and 1 with --short, which also takes the Android bundle
 * from dist-android when CI has just exported it), after one warm-up launch of each app. Prints
 * figures; never fails on them.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { buildEnvironment } from '../scripts/buildSettings';
import { startStandin, type Standin } from '../server/src/standin';
import {
  buildBlank,
  buildWeb,
  exportApp,
  freePort,
  launchChromium,
  median,
  ms,
  NETWORKS,
  ourPort,
  REPO,
  runBenchmark,
  TERMS_VERSION_KEY,
} from './lib';

const short = process.argv.includes('--short');
const ROUNDS = short ? 3 : 9;
const RATES = [1, 4];
// Every run measures Fast 3G; --slow-3g adds Chromium's slowest preset.
const NETWORKS_RUN: NetworkName[] = process.argv.includes('--slow-3g') ? ['Fast 3G', 'Slow 3G'] : ['Fast 3G'];
// --web-only leaves out the Android bundles (their builds are most of the run's time).
const withAndroid = !process.argv.includes('--web-only');
const NETWORK_ROUNDS = short ? 1 : 5;

/** Where a mark is taken: an element matching a CSS selector, or one whose own text is exactly this. */
type Target = { css: string } | { text: string };

type NetworkName = keyof typeof NETWORKS;

interface Launch {
  rate: number;
  network?: NetworkName;
  /** The terms accepted beforehand, as on every launch after the first; false shows the dialog. */
  termsAccepted: boolean;
  targets: Record<string, Target>;
}

interface Measured {
  /** Navigation start → the frame after each target entered the page. */
  marks: Record<string, number>;
  /** The browser's own paint timing: first paint and first contentful paint (absent: never painted). */
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** Navigation start → the last tab bar picture fetched (absent: none was fetched on its own). */
  tabIcons?: number;
  /** The scripts (their paths) whose download began before the first mark. */
  scriptsBefore: string[];
}

const BLANK_TARGETS: Record<string, Target> = { first: { css: '#root div[dir="auto"]' } };
const OUR_TARGETS: Record<string, Target> = {
  first: { css: '[aria-label="Início"]' },
  rows: { css: '[role="toolbar"] [role="button"]' },
};
// The document's own first heading: the dialog's title comes before the text does.
const TERMS_TARGETS: Record<string, Target> = {
  terms: { text: 'Termos e Condições do Cartão TAVO+' },
  accept: { css: '[role="button"][aria-label="Aceitar Termos e Condições"]:not([aria-disabled="true"])' },
};

declare global {
  interface Window {
    __marks?: Record<string, number>;
  }
}

/** Opens one app in a fresh context (a fresh profile: no cache, no storage) and waits for its marks. */
async function open(browser: Browser, origin: string, launch: Launch): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'pt-PT' });
  try {
    await context.addInitScript(
      ({ key, accepted, targets }) => {
        if (accepted) window.localStorage.setItem(key, '0.0.1');
        window.__marks = {};
        // A mark is the end of the frame after its element entered the page: the frame's callbacks,
        // then a task after them (the drawing happens in between).
        const pending = new Map(Object.entries(targets));
        const observer = new MutationObserver(() => {
          for (const [name, target] of pending) {
            // No named helpers in here: the runner's transpiler would wrap them in a function
            // that does not exist in the page.
            const present =
              'css' in target
                ? document.querySelector(target.css) !== null
                : document.evaluate(
                    `//*[text()=${JSON.stringify(target.text)}]`,
                    document,
                    null,
                    XPathResult.FIRST_ORDERED_NODE_TYPE,
                    null,
                  ).singleNodeValue !== null;
            if (!present) continue;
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
        observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      },
      { key: TERMS_VERSION_KEY, accepted: launch.termsAccepted, targets: launch.targets },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: launch.rate });
    if (launch.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[launch.network] });
    }
    await page.goto(`${origin}/`);
    const names = Object.keys(launch.targets);
    await page.waitForFunction(
      // The paint timing entry is reported a moment after its frame: it is waited for too.
      (wanted) =>
        wanted.every((name) => typeof window.__marks?.[name] === 'number') &&
        performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint'),
      names,
      { timeout: 180_000 },
    );
    return await page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      const icons = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /tabbar|icon_(home|partners|card|profile|info)_/.test(entry.name))
        .map((entry) => entry.responseEnd);
      const firstMark = Math.min(...Object.values(window.__marks!));
      const scriptsBefore = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime < firstMark && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return {
        marks: window.__marks!,
        scriptsBefore,
        firstPaint: paints.find((entry) => entry.name === 'first-paint')?.startTime,
        firstContentfulPaint: paints.find((entry) => entry.name === 'first-contentful-paint')?.startTime,
        tabIcons: icons.length > 0 ? Math.max(...icons) : undefined,
      };
    });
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
  /** The chunk of the code the deferred chunks share, which the page names but does not load. */
  shared?: { name: string; gzip: number; raw: number };
  totalRaw: number;
  totalGzip: number;
  chunks: number;
  assets: { name: string; bytes: number }[];
}

/** The scripts that index.html loads are what the first screen waits for; the rest load later. */
function webSizes(dir: string): WebSizes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => join(dir, match[1]));
  const sharedPath = /<meta name="shared-code" content="([^"]+\.js)"/.exec(html)?.[1];
  const shared = sharedPath && join(dir, sharedPath);
  const scripts = files(dir, '.js');
  const assets = files(dir)
    .filter((file) => !file.endsWith('.js') && !file.endsWith('.html') && !file.endsWith('.json'))
    .map((file) => ({ name: relative(dir, file), bytes: statSync(file).size }));
  return {
    firstChunkGzip: first.reduce((sum, file) => sum + gzipped(file), 0),
    firstChunkRaw: first.reduce((sum, file) => sum + statSync(file).size, 0),
    shared: shared
      ? { name: relative(dir, shared), gzip: gzipped(shared), raw: statSync(shared).size }
      : undefined,
    totalRaw: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
    totalGzip: scripts.reduce((sum, file) => sum + gzipped(file), 0),
    chunks: scripts.length,
    assets,
  };
}

const hermesBundle = (dir: string) => files(dir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);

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
    ours = await startStandin({ port: await ourPort(), webRoot: ourWeb, quiet: true, catalogue: 'small' });
    blank = await startStandin({ port: await freePort(), webRoot: blankWeb, quiet: true });
    await buildWeb(ourWeb, ours);
    await buildBlank('web', blankWeb);

    const web = webSizes(ourWeb);
    const ref = webSizes(blankWeb);
    console.log('\nscript sizes (ours | blank | ratio)');
    console.log(
      `  web, first chunk gzipped: ${kb(web.firstChunkGzip)} | ${kb(ref.firstChunkGzip)} | ${times(web.firstChunkGzip / ref.firstChunkGzip)} (goal ≤ 2.5×)`,
    );
    console.log(
      `  web, first chunk raw:     ${kb(web.firstChunkRaw)} | ${kb(ref.firstChunkRaw)} | ${times(web.firstChunkRaw / ref.firstChunkRaw)}`,
    );
    if (web.shared) {
      // Not in the first chunk's figures: the page does not load it; the first deferred chunk does.
      console.log(
        `  web, shared chunk (not a page script, run before the first deferred chunk): ${kb(web.shared.gzip)} gzipped, ${kb(web.shared.raw)} raw (${web.shared.name})`,
      );
    }
    console.log(
      `  web, all scripts:         ${mb(web.totalRaw)} (${kb(web.totalGzip)} gzipped, ${web.chunks} files) | ${mb(ref.totalRaw)} | ${times(web.totalRaw / ref.totalRaw)}`,
    );
    const assetBytes = web.assets.reduce((sum, asset) => sum + asset.bytes, 0);
    console.log(`  web assets: ${mb(assetBytes)} in ${web.assets.length} files; the largest:`);
    for (const asset of [...web.assets].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
      console.log(`    ${kb(asset.bytes).padStart(10)}  ${asset.name}`);
    }
    if (withAndroid) {
      // The Android bundles: CI has just exported ours into dist-android; otherwise build it here.
      const ourAndroid =
        short && existsSync(join(REPO, 'dist-android'))
          ? join(REPO, 'dist-android')
          : join(workDir, 'android');
      if (ourAndroid !== join(REPO, 'dist-android'))
        exportApp(REPO, 'android', ourAndroid, buildEnvironment(ours.settings));
      const blankAndroid = join(workDir, 'blank-android');
      await buildBlank('android', blankAndroid);

      const androidOurs = hermesBundle(ourAndroid);
      const androidBlank = hermesBundle(blankAndroid);
      console.log(
        `  Android Hermes bundle:    ${mb(androidOurs)} | ${mb(androidBlank)} | ${times(androidOurs / androidBlank)} (goal ≤ 3×)`,
      );
      const androidAssets = files(ourAndroid).filter((file) => !/\.(hbc|js|json|map)$/.test(file));
      const fonts = androidAssets.filter((file) => /\.(ttf|otf)$/.test(file));
      console.log(
        `  Android assets: ${mb(androidAssets.reduce((sum, file) => sum + statSync(file).size, 0))} in ${androidAssets.length} files, ${fonts.length} fonts (${mb(fonts.reduce((sum, file) => sum + statSync(file).size, 0))})`,
      );
    }

    browser = await launchChromium();
    for (const rate of RATES) {
      const blankLaunch: Launch = { rate, termsAccepted: true, targets: BLANK_TARGETS };
      const ourLaunch: Launch = { rate, termsAccepted: true, targets: OUR_TARGETS };
      // One warm-up of each, not counted: the first launch of a browser pays for its own start.
      if (rate === RATES[0]) {
        await open(browser, blank.origin, blankLaunch);
        await open(browser, ours.origin, ourLaunch);
      }
      const rounds: { blank: number; tabs: number; rows: number }[] = [];
      const scriptsBefore = new Set<string>();
      for (let round = 0; round < ROUNDS; round += 1) {
        // Alternated, so a slow spell of the machine falls on both.
        const blankFirst = round % 2 === 0;
        const a = blankFirst ? await open(browser, blank.origin, blankLaunch) : undefined;
        const o = await open(browser, ours.origin, ourLaunch);
        const b = a ?? (await open(browser, blank.origin, blankLaunch));
        rounds.push({ blank: b.marks.first, tabs: o.marks.first, rows: o.marks.rows });
        o.scriptsBefore.forEach((path) => scriptsBefore.add(path));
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
      // What the first screen really downloaded before it drew, whatever the page names.
      const before = [...scriptsBefore].map((path) => join(ourWeb, path)).filter((file) => existsSync(file));
      console.log(
        `  ours, scripts requested before the tab bar drew: ${before.length} (${kb(before.reduce((sum, file) => sum + gzipped(file), 0))} gzipped): ${before.map((file) => relative(ourWeb, file).split('/').at(-1)).join(', ')}`,
      );
    }

    for (const network of NETWORKS_RUN) {
      const blankLaunch: Launch = { rate: 1, network, termsAccepted: true, targets: BLANK_TARGETS };
      const ourLaunch: Launch = { rate: 1, network, termsAccepted: true, targets: OUR_TARGETS };
      const firstLaunch: Launch = { rate: 1, network, termsAccepted: false, targets: TERMS_TARGETS };
      const rounds: { blank: Measured; ours: Measured; first: Measured }[] = [];
      for (let round = 0; round < NETWORK_ROUNDS; round += 1) {
        const blankFirst = round % 2 === 0;
        const a = blankFirst ? await open(browser, blank.origin, blankLaunch) : undefined;
        const o = await open(browser, ours.origin, ourLaunch);
        const f = await open(browser, ours.origin, firstLaunch);
        const b = a ?? (await open(browser, blank.origin, blankLaunch));
        rounds.push({ blank: b, ours: o, first: f });
      }
      console.log(`\n${network} network, 1× CPU, fresh profile each, ${NETWORK_ROUNDS} rounds (medians)`);
      const line = (label: string, values: (number | undefined)[]) => {
        const known = values.filter((value): value is number => value !== undefined);
        const figure =
          known.length === values.length
            ? ms(median(known))
            : `${ms(median(known))} (${values.length - known.length} runs without)`;
        console.log(
          `  ${label.padEnd(36)} ${known.length === 0 ? 'none' : figure}  (runs: ${values.map((value) => (value === undefined ? '–' : value.toFixed(0))).join(', ')})`,
        );
      };
      type Round = (typeof rounds)[number];
      // One line per measure, in this order: its label and where a round keeps it.
      const measures: [string, (r: Round) => number | undefined][] = [
        ['blank app, first paint:', (r) => r.blank.firstPaint],
        ['blank app, first contentful paint:', (r) => r.blank.firstContentfulPaint],
        ['blank app, first text:', (r) => r.blank.marks.first],
        ['ours, first paint:', (r) => r.ours.firstPaint],
        ['ours, first contentful paint:', (r) => r.ours.firstContentfulPaint],
        ['ours, tab bar:', (r) => r.ours.marks.first],
        ['ours, last tab bar picture fetched:', (r) => r.ours.tabIcons],
        ['ours, home rows:', (r) => r.ours.marks.rows],
        ['first launch, terms text drawn:', (r) => r.first.marks.terms],
        ['first launch, accept operable:', (r) => r.first.marks.accept],
      ];
      for (const [label, of] of measures) line(label, rounds.map(of));
      const ratio = (label: string, of: (r: (typeof rounds)[number]) => number | undefined) => {
        const values = rounds
          .map(of)
          .filter((value): value is number => value !== undefined && Number.isFinite(value));
        console.log(`  ratio ${label.padEnd(30)} ${values.length ? times(median(values)) : 'none'}`);
      };
      const blankText = (r: (typeof rounds)[number]) => r.blank.marks.first;
      ratio(
        'first paint / blank first paint:',
        (r) => (r.ours.firstPaint ?? NaN) / (r.blank.firstPaint ?? NaN),
      );
      ratio('tab bar / blank first text:', (r) => r.ours.marks.first / blankText(r));
      ratio('home rows / blank first text:', (r) => r.ours.marks.rows / blankText(r));
      ratio('terms text / blank first text:', (r) => r.first.marks.terms / blankText(r));
    }
  } finally {
    await browser?.close();
    await ours?.close();
    await blank?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

runBenchmark(main);
