import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// The browser tests run against the web build served by the stand-in services, as `npm start` does.
const port = Number(process.env.E2E_PORT ?? 8091);
export const e2eOrigin = `http://127.0.0.1:${port}`;
// A web build made earlier for this same port (CI's Firefox and WebKit runs take the Chromium
// halves' builds): served as it is by the stand-in, not built again.
const webBuild = process.env.E2E_WEB_BUILD;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in holds the fault switches, so the tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: e2eOrigin,
    viewport: { width: 414, height: 860 },
    locale: 'pt-PT',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        // Keeps Chromium from looking up outside hosts on a closed network.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
  // Chromium runs every test; Firefox and WebKit (from the machine's packages, e2e/engines/engine.ts)
  // run the main roads of e2e/engines.
  projects: [
    { name: 'chromium', testIgnore: 'engines/**' },
    { name: 'firefox', testDir: 'e2e/engines' },
    { name: 'webkit', testDir: 'e2e/engines' },
  ],
  webServer: {
    command: webBuild ? 'npx tsx server/main.ts' : 'npx tsx scripts/start.ts',
    env: { PORT: String(port), STANDIN_QUIET: '1', ...(webBuild ? { STANDIN_WEB_ROOT: webBuild } : {}) },
    url: `${e2eOrigin}/`,
    timeout: 240_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
});
