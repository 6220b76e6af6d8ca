/**
 * Starts one stand-in per Jest worker, each on a free port, so test files running side by side
 * never share fault switches. Worker n (JEST_WORKER_ID, from 1) finds its settings in
 * STANDIN_SETTINGS_<n>, its origin in STANDIN_ORIGIN_<n> and its partners' site in
 * STANDIN_PARTNER_SITE_<n>; the workers inherit this environment.
 */
import type { Config } from '@jest/types';

import { type Standin, startStandin } from '../server/src/standin';

declare global {
  var __TAVO_STANDINS__: Standin[] | undefined;
}

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const count = Math.max(1, globalConfig.maxWorkers);
  const standins = await Promise.all(
    // No connection is kept open for a next request. A worker busy for seconds (loading a
    // screen's modules on a cold cache) could otherwise send its next request on a connection
    // that the stand-in has just closed as idle, and the app would see a dropped connection.
    Array.from({ length: count }, () => startStandin({ port: 0, quiet: true, keepAliveMs: 100 })),
  );
  standins.forEach((standin, index) => {
    process.env[`STANDIN_SETTINGS_${index + 1}`] = JSON.stringify(standin.settings);
    process.env[`STANDIN_ORIGIN_${index + 1}`] = standin.origin;
    process.env[`STANDIN_PARTNER_SITE_${index + 1}`] = standin.partnerSiteOrigin;
  });
  globalThis.__TAVO_STANDINS__ = standins;
}
