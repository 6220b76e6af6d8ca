/**
 * `npx tsx scripts/webHeaders.ts [dist/index.html]`: the headers that a host of the web build
 * sends, for the build's settings (`.env`, `.env.local` and the environment, as a build reads
 * them) and its exported page (whose inline scripts the policy names by their hashes). Print them
 * after each export: a changed page has other hashes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  appPageHeaders,
  loginPageHeaders,
  POLICY_SETTING_KEYS,
  type PolicySettings,
} from '../server/src/pagePolicy';
import { loadEnvironment, repoRoot } from '../server/src/env';

const pagePath = resolve(repoRoot, process.argv[2] ?? 'dist/index.html');
const environment = loadEnvironment();
const missing = POLICY_SETTING_KEYS.filter((key) => !environment[key]);
if (missing.length > 0) throw new Error(`Missing build settings: ${missing.join(', ')}`);
const settings = Object.fromEntries(
  POLICY_SETTING_KEYS.map((key) => [key, environment[key]]),
) as PolicySettings;
const appOrigin = process.env.WEB_APP_ORIGIN;

const show = (headers: Record<string, string>) =>
  Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');

console.log(`# The app's page (${pagePath}, and every address of the app that serves it)`);
console.log(
  show({
    ...appPageHeaders(settings, readFileSync(pagePath, 'utf8')),
    'Cross-Origin-Opener-Policy': 'same-origin',
  }),
);
console.log(`\n# The login page (${settings.TAVO_LOGIN_URL}), sent by the association's login service`);
console.log(show(loginPageHeaders(appOrigin ?? '<the origin that serves the web build: WEB_APP_ORIGIN=…>')));
