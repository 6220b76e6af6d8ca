/**
 * What a login on the web leaves in the browser: the login page hands the tokens over in the
 * frame's final address, and a browser keeps frame addresses in its history. These tests look
 * at the history on disk (a real profile) and at the frame's own history entry.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { expect, test, signInFromCard } from './fixtures';

// An address that carries a signed token (they all begin so), not the app's code that looks for one.
const TOKEN_MARK = Buffer.from('/login/done#token=eyJ');

/** Every file of a browser profile, for a search through what the browser wrote to disk. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test("a login in the app's frame leaves no address with tokens in the browser's history", async ({
  baseURL,
}, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), 'tavo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
    viewport: { width: 414, height: 860 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => {
      window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
    });
    await page.goto('/');
    await signInFromCard(page);
    await expect(page.getByText('123456789 Nº')).toBeVisible();
    // The browser writes its history as it goes; closing makes sure it is all on disk.
    await context.close();

    const history = filesUnder(profile).filter((path) => /History/.test(path));
    expect(history.length).toBeGreaterThan(0);
    const withTokens = filesUnder(profile).filter((path) => readFileSync(path).includes(TOKEN_MARK));
    expect(withTokens).toEqual([]);
    // The login page itself is there (a hidden entry): the search looks where it should.
    expect(history.some((path) => readFileSync(path).includes(Buffer.from('/login/')))).toBe(true);
  } finally {
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
});

test("the login's last page drops the tokens from its frame's address once the app has read it", async ({
  page,
}) => {
  await page.goto('/pages/privacidade');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/login/done#token=a.b.c&refreshtoken=r-1';
    document.body.append(frame);
  });
  const frameAddress = () =>
    page.evaluate(() => document.querySelector('iframe')!.contentWindow!.location.href);
  await expect.poll(frameAddress).toContain('#token=a.b.c&refreshtoken=r-1');
  await expect.poll(frameAddress, { timeout: 5_000 }).toMatch(/\/login\/done$/);
});
