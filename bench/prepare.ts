/**
 * Makes ahead the builds that the benchmarks' short mode uses, into `BENCH_BUILDS`: our web app
 * for the stand-in on `BENCH_PORT`, and the blank app for the web and for Android. `.ci/run` runs
 * it beside the checks and the exports, so that the benchmarks, which run one after another and
 * time what they measure, spend none of their own time building.
 *
 *   BENCH_PORT=8190 BENCH_BUILDS=<folder> npx tsx bench/prepare.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localOrigin, settingsFor } from '../scripts/buildSettings';
import { buildBlank, buildWeb, runBenchmark } from './lib';

async function main() {
  const port = Number(process.env.BENCH_PORT);
  if (!process.env.BENCH_BUILDS || !port) throw new Error('BENCH_BUILDS and BENCH_PORT must be set');
  const origin = localOrigin(port);
  // Each build is copied out of the kept folder too, as a benchmark's would be: into a scratch folder.
  const scratch = mkdtempSync(join(tmpdir(), 'bench-prepare-'));
  try {
    await buildWeb(join(scratch, 'web'), { origin, settings: settingsFor(origin) });
    await buildBlank('web', join(scratch, 'blank-web'));
    await buildBlank('android', join(scratch, 'blank-android'));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

runBenchmark(main);
