/*
 * Checks from two sides that the app can be installed. One test opens the site in a persistent
 * Chromium profile and asks the browser, over its DevTools protocol, what it finds wrong; the
 * other fetches the manifest and its pictures by plain HTTP requests, with no page open. The
 * browser's question is put only after a service worker controls the page, so that a worker still
 * starting is not read as a failure.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { expect, menuTab, test, withTermsAccepted } from './fixtures';

/**
 * An icon without a purpose would read as "192x192 undefined" in the comparison below, and so
 * match none of the expected entries.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test("the app can be installed: Chromium's own check finds nothing missing", async ({ baseURL }, info) => {
  // A profile of its own: Chromium installs nothing from a private window, which test contexts are.
  const profile = mkdtempSync(join(tmpdir(), 'install-profile-'));
  // This context is launched by hand, so the project's launch options and the base URL have to be
  // passed on; without the base URL, goto('/') would have nothing to resolve against.
  const context = await chromium.launchPersistentContext(profile, {
    ...info.project.use.launchOptions,
    baseURL,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await withTermsAccepted(page);
  try {
    await checkInstallable(page);
  } finally {
    // Runs when the check fails too. The browser closes first because it keeps its files in the
    // profile directory until then.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page) {
  await page.goto('/');
  await expect(menuTab(page, 'Início')).toBeVisible();
  // A worker that controls the page, as an installed app opens through.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 30_000 })
    .toBe('activated');

  const devtools = await page.context().newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // Comparing the ids with an empty list makes a failure print which conditions were not met.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
  const manifest = await devtools.send('Page.getAppManifest');
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  expect(manifest.errors).toEqual([]);

  const head = (selector: string, attribute: string) =>
    page.locator(selector).first().getAttribute(attribute);
  expect(await head('meta[name="theme-color"]', 'content')).toBe('#009959');
  expect(await head('link[rel="apple-touch-icon"]', 'href')).toBe('/apple-touch-icon.png');
  expect(await head('meta[name="apple-mobile-web-app-capable"]', 'content')).toBe('yes');
  expect(await head('link[rel="icon"]', 'href')).toBe('/favicon.ico');
}

test('the manifest is JSON and names the app, its colours and its icons, each served as a picture', async ({
  request,
}) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    short_name: 'TAVO+',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    lang: 'pt-PT',
    theme_color: '#009959',
    background_color: '#e8e8e8',
  });
  // Further icons and another order are accepted; these three must be there.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );

  // The last two pictures are the ones the page's head links to, added by hand to those the
  // manifest lists.
  for (const [path, type] of [
    ...manifest.icons.map((icon) => [icon.src, icon.type]),
    ['/apple-touch-icon.png', 'image/png'],
    ['/favicon.ico', 'image/x-icon'],
  ]) {
    const picture = await request.get(path);
    expect(picture.status(), path).toBe(200);
    // An exact match, unlike the manifest's: a type followed by a charset would fail here.
    expect(picture.headers()['content-type'], path).toBe(type);
    expect((await picture.body()).length, path).toBeGreaterThan(100);
  }
  // A picture that is not there is missing, not the app's page.
  const missing = await request.get('/icons/icon-1024.png', { headers: { 'Sec-Fetch-Mode': 'no-cors' } });
  expect(missing.status()).toBe(404);
});
