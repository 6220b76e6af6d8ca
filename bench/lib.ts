/** What the benchmarks share: a free port, a web build for an origin, Chromium, medians. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { buildEnvironment } from '../scripts/buildSettings';
import { finishWebBuild } from '../scripts/webBuild';
import { freePort } from '../server/src/freePort';
import { type CatalogueSize, type Standin, startStandin } from '../server/src/standin';

export { freePort };

export const REPO = join(__dirname, '..');
/** The blank Expo app of the same SDK, the yardstick of the start-up figures. */
export const BLANK = join(__dirname, 'blank');

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The port our app is served on. `BENCH_PORT` fixes it, so that benchmarks run one after another
 * (as `.ci/run` does) serve the same origin and can share one build; otherwise a free port.
 */
export const ourPort = async () => (process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : freePort());

/**
 * Builds the web app for the stand-in's origin into `outputDir`, with a Metro cache of its own
 * (under its own temporary folder) so that builds running beside it keep theirs.
 *
 * With `BENCH_BUILDS` set to a folder, a build is kept there under its settings and reused by the
 * next benchmark that asks for the same settings: for one run of several benchmarks over the
 * same tree, as in CI, where each build would otherwise take ~13 s again (`bench/prepare.ts`
 * makes them ahead). The tree itself is not part of the key, so the folder must not outlive the
 * run.
 */
export async function buildWeb(
  outputDir: string,
  standin: Pick<Standin, 'origin' | 'settings'>,
  { sourceMaps = false } = {},
) {
  const environment = buildEnvironment(standin.settings);
  const key = JSON.stringify({ settings: standin.settings, sourceMaps });
  await keptBuild(key, outputDir, async (into) => {
    await exportWeb(into, environment, standin.origin, sourceMaps);
  });
}

/**
 * The blank app exported for one platform into `outputDir`, kept in `BENCH_BUILDS` like our web
 * builds. It reads no settings, so one build serves every stand-in.
 */
export async function buildBlank(platform: 'web' | 'android', outputDir: string) {
  await keptBuild(`blank ${platform}`, outputDir, async (into) => {
    exportApp(BLANK, platform, into, buildEnvironment({}));
  });
}

/** Makes a build into `outputDir`, or copies the one kept under `key` in `BENCH_BUILDS`. */
async function keptBuild(key: string, outputDir: string, make: (into: string) => Promise<void>) {
  const shared = process.env.BENCH_BUILDS;
  if (!shared) {
    await make(outputDir);
    return;
  }
  const kept = join(shared, createHash('sha256').update(key).digest('hex').slice(0, 16));
  if (existsSync(kept)) {
    console.log(`reused a build kept for this run (${key.startsWith('blank') ? key : 'our web app'})`);
  } else {
    const partial = `${kept}.partial`;
    rmSync(partial, { recursive: true, force: true });
    await make(partial);
    renameSync(partial, kept);
  }
  cpSync(kept, outputDir, { recursive: true });
}

/** The web export and its last step (the page's scripts, the service worker), as every web build has. */
async function exportWeb(
  outputDir: string,
  environment: NodeJS.ProcessEnv,
  origin: string,
  sourceMaps: boolean,
) {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outputDir,
      // Beside the scripts, for a benchmark that names the source of the time it reads in a trace.
      ...(sourceMaps ? ['--source-maps', 'true'] : []),
    ],
    {
      env: { ...environment, TMPDIR: join(outputDir, '..', 'bench-tmp') },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`the web build failed (exit ${result.status}):\n${result.stderr.slice(-4000)}`);
  }
  await finishWebBuild(outputDir);
  console.log(`built the web app for ${origin} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      ...extraArgs,
      // Keeps Chromium from looking up outside hosts on a closed network.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/** Chromium's network presets (DevTools' figures: the throughput and latency they really apply). */
export const NETWORKS = {
  // 1.6 Mbps down, 750 kbps up, 150 ms RTT, with DevTools' own adjustments.
  'Fast 3G': {
    latency: 150 * 3.75,
    downloadThroughput: ((1.6 * 1e6) / 8) * 0.9,
    uploadThroughput: ((750 * 1e3) / 8) * 0.9,
  },
  // 500 kbps each way, 400 ms RTT.
  'Slow 3G': {
    latency: 400 * 5,
    downloadThroughput: ((500 * 1e3) / 8) * 0.8,
    uploadThroughput: ((500 * 1e3) / 8) * 0.8,
  },
} as const;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * One web build served by the stand-in with each catalogue in turn, and one Chromium: `measure`
 * runs once per catalogue. The build bakes in the service addresses, so the port is fixed first and
 * kept for every catalogue. Everything is closed and removed at the end, whatever happened.
 */
export async function forEachCatalogue(
  name: string,
  sizes: readonly CatalogueSize[],
  measure: (browser: Browser, standin: Standin, size: CatalogueSize, webRoot: string) => Promise<void>,
  { sourceMaps = false } = {},
): Promise<void> {
  const port = await ourPort();
  const workDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const webRoot = join(workDir, 'web');
  let standin: Standin | undefined;
  let browser: Browser | undefined;
  try {
    standin = await startStandin({ port, catalogue: sizes[0], webRoot, quiet: true });
    await buildWeb(webRoot, standin, { sourceMaps });
    browser = await launchChromium();
    for (const [index, size] of sizes.entries()) {
      if (index > 0) {
        // Same port, so the build's addresses still hold.
        await standin.close();
        standin = await startStandin({ port, catalogue: size, webRoot, quiet: true });
      }
      await measure(browser, standin, size, webRoot);
    }
  } finally {
    await browser?.close();
    await standin?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** Where the app keeps the accepted terms' version: set beforehand, so no run meets the terms dialog. */
export const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';

/**
 * A stand-in's JSON answer, on a connection of its own. The stand-ins of one catalogue after
 * another share a port, and a connection kept alive to the one before could be reused just after
 * its close had cut it ("fetch failed" halfway through the next catalogue's first request).
 */
export async function standinJson<T>(url: string): Promise<T> {
  const answer = await fetch(url, { headers: { connection: 'close' } });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** Exports an app (ours or the blank one, by its folder) for one platform, with a cache of its own. */
export function exportApp(
  cwd: string,
  platform: 'web' | 'android',
  outputDir: string,
  env: NodeJS.ProcessEnv,
) {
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

/** Runs a benchmark: a failure is printed in one line and sets the exit code. */
export function runBenchmark(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
