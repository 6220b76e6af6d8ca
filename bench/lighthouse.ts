/**
 * A first visit as Lighthouse rates it: our web app and the blank app of the same SDK
 * (bench/blank), each run by Lighthouse's mobile preset (a mid-range phone: simulated slow 4G and
 * a 4× slower CPU), performance only, in a fresh profile each (no cache, no storage: the terms
 * dialog shows, as on a member's first visit).
 *
 *   npx tsx bench/lighthouse.ts [--short]
 *
 * Builds both apps for the web, serves each from a stand-in of its own (ours with the everyday
 * catalogue) and runs Lighthouse 13 (`CHROME_PATH`, Debian's Chromium unless told) on each in
 * turn, alternating which comes first, 3 rounds (1 with --short). Figures, medians of the rounds:
 * the performance score, Total Blocking Time and Largest Contentful Paint, with what the largest
 * paint was. Goals for ours: score ≥ 90, TBT ≤ 200 ms, LCP ≤ 2.5 s. Prints figures; never fails
 * on them.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandin, type Standin } from '../server/src/standin';
import { buildBlank, buildWeb, CHROMIUM, freePort, median, ourPort, REPO, runBenchmark } from './lib';

const short = process.argv.includes('--short');
const ROUNDS = short ? 1 : 3;
const LIGHTHOUSE = join(REPO, 'node_modules', '.bin', 'lighthouse');

interface Rating {
  score: number;
  tbt: number;
  lcp: number;
  /** What the largest contentful paint drew (its element's opening tag and text, cut short). */
  lcpElement: string;
}

interface Node {
  type?: string;
  snippet?: string;
  nodeLabel?: string;
}

interface Audit {
  numericValue?: number;
  /** The LCP breakdown lists the largest paint's element among its items. */
  details?: { items?: Node[] };
}

/**
 * One Lighthouse run of one address, mobile preset, in a fresh Chromium profile. Run apart and
 * waited for without blocking: the stand-ins that serve the apps live in this process.
 */
async function rate(url: string, workDir: string): Promise<Rating> {
  // Lighthouse now and then fails to record a trace of the load (NO_NAVSTART on a busy machine):
  // such a run is made again, once.
  try {
    return await rateOnce(url, workDir);
  } catch (error) {
    console.log(`  (a run failed and is made again: ${String(error).split('\n')[1] ?? error})`);
    return rateOnce(url, workDir);
  }
}

async function rateOnce(url: string, workDir: string): Promise<Rating> {
  const report = join(workDir, `report-${Date.now()}.json`);
  const child = spawn(
    LIGHTHOUSE,
    [
      url,
      '--output=json',
      `--output-path=${report}`,
      '--only-categories=performance',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: CHROMIUM }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0) throw new Error(`lighthouse failed on ${url}:\n${errors}`);
  const json = JSON.parse(readFileSync(report, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, Audit>;
  };
  rmSync(report, { force: true });
  const node = json.audits['lcp-breakdown-insight']?.details?.items?.find((item) => item.type === 'node');
  return {
    score: Math.round(json.categories.performance.score * 100),
    tbt: json.audits['total-blocking-time']?.numericValue ?? NaN,
    lcp: json.audits['largest-contentful-paint']?.numericValue ?? NaN,
    lcpElement: (node?.nodeLabel ?? node?.snippet ?? '?').replace(/\s+/g, ' ').slice(0, 60),
  };
}

const summary = (runs: Rating[]) =>
  `performance ${median(runs.map((run) => run.score))}  TBT ${median(runs.map((run) => run.tbt)).toFixed(0)} ms` +
  `  LCP ${(median(runs.map((run) => run.lcp)) / 1000).toFixed(2)} s` +
  `\n    (runs: ${runs.map((run) => `${run.score} / ${run.tbt.toFixed(0)} ms / ${(run.lcp / 1000).toFixed(2)} s`).join('; ')})` +
  `\n    largest paint: ${[...new Set(runs.map((run) => JSON.stringify(run.lcpElement)))].join(', ')}`;

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  const ourWeb = join(workDir, 'web');
  const blankWeb = join(workDir, 'blank-web');
  let ours: Standin | undefined;
  let blank: Standin | undefined;
  try {
    ours = await startStandin({ port: await ourPort(), webRoot: ourWeb, quiet: true, catalogue: 'small' });
    blank = await startStandin({ port: await freePort(), webRoot: blankWeb, quiet: true });
    await buildWeb(ourWeb, ours);
    await buildBlank('web', blankWeb);
    const oursRuns: Rating[] = [];
    const blankRuns: Rating[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternated, so a slow spell of the machine falls on both.
      if (round % 2 === 0) blankRuns.push(await rate(`${blank.origin}/`, workDir));
      oursRuns.push(await rate(`${ours.origin}/`, workDir));
      if (round % 2 === 1) blankRuns.push(await rate(`${blank.origin}/`, workDir));
    }
    console.log(`\nLighthouse, mobile preset, first visit, ${ROUNDS} rounds (medians)`);
    console.log(`  blank app: ${summary(blankRuns)}`);
    console.log(`  ours:      ${summary(oursRuns)}`);
    const score = median(oursRuns.map((run) => run.score));
    const tbt = median(oursRuns.map((run) => run.tbt));
    const lcp = median(oursRuns.map((run) => run.lcp));
    console.log(
      `  goals: performance ≥ 90 ${score >= 90 ? 'met' : 'not met'}, TBT ≤ 200 ms ${tbt <= 200 ? 'met' : 'not met'}, ` +
        `LCP ≤ 2.5 s ${lcp <= 2500 ? 'met' : 'not met'}`,
    );
  } finally {
    await ours?.close();
    await blank?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

runBenchmark(main);
