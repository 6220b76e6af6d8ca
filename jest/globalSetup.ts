/**
 * Starts one stand-in per Jest worker, each on a free port, so test files running side by side
 * never share fault switches. Worker n (JEST_WORKER_ID, from 1) finds its settings in
 * STANDIN_SETTINGS_<n>, its origin in STANDIN_ORIGIN_<n> and its partners' site in
 * STANDIN_PARTNER_SITE_<n>; the workers inherit this environment.
 *
 * The stand-ins run in a process of their own, not in Jest's: Jest's process also starts the
 * workers, gathers their results and prints them, and while it is busy doing so on a loaded
 * machine it would answer no request, so a test waiting for an answer waited on Jest.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import type { Config } from '@jest/types';

import type { StandinAnnouncement } from './standinProcess';

declare global {
  var __TAVO_STANDIN_PROCESS__: ChildProcess | undefined;
}

/** How long the stand-ins' process may take to start, on a machine as busy as CI's. */
const START_LIMIT_MS = 60_000;

function startStandinProcess(
  count: number,
): Promise<{ child: ChildProcess; announcement: StandinAnnouncement }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, 'standinProcess.ts'), String(count)],
    { cwd: resolve(__dirname, '..'), stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((done, fail) => {
    let output = '';
    const limit = setTimeout(() => {
      child.kill();
      fail(new Error(`The test stand-ins did not start within ${START_LIMIT_MS / 1000} s`));
    }, START_LIMIT_MS);
    const onExit = (code: number | null) => {
      clearTimeout(limit);
      fail(new Error(`The test stand-ins' process ended before it started them (exit ${code})`));
    };
    child.once('exit', onExit);
    child.once('error', (error) => {
      clearTimeout(limit);
      fail(error);
    });
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      output += chunk;
      const end = output.indexOf('\n');
      if (end < 0) return;
      clearTimeout(limit);
      child.off('exit', onExit);
      // Nothing more is read: the pipe must not keep Jest's process waiting.
      child.stdout!.removeAllListeners('data');
      child.stdout!.destroy();
      done({ child, announcement: JSON.parse(output.slice(0, end)) as StandinAnnouncement });
    });
  });
}

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const count = Math.max(1, globalConfig.maxWorkers);
  const { child, announcement } = await startStandinProcess(count);
  announcement.standins.forEach((standin, index) => {
    process.env[`STANDIN_SETTINGS_${index + 1}`] = JSON.stringify(standin.settings);
    process.env[`STANDIN_ORIGIN_${index + 1}`] = standin.origin;
    process.env[`STANDIN_PARTNER_SITE_${index + 1}`] = standin.partnerSiteOrigin;
  });
  globalThis.__TAVO_STANDIN_PROCESS__ = child;
}
