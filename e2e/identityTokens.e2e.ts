import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, hideThenShow, menuTab, signInFromCard, test, withTermsAccepted } from './fixtures';

const REFRESH_TOKEN_KEY = 'tavo.secure.refreshToken';
const PASSPORT_PATH = '/identity/Authentication/RenewPassport';

const readStorage = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** The profile's greeting, drawn from the member's data that the last verified token gave. */
const greeting = (page: Page, name: string) =>
  page.getByText(`Olá, ${name}`, { exact: true }).filter({ visible: true }).first();

/** The identity token with `given_name` changed in its payload, the signature left as it was. */
function withOtherName(token: string, name: string): string {
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  const altered = Buffer.from(JSON.stringify({ ...claims, given_name: name })).toString('base64url');
  return `${header}.${altered}.${signature}`;
}

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('the browser verifies the tokens of a login and of each renewal, and a renewal whose token was altered changes nothing', async ({
  page,
  standin,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await menuTab(page, 'Perfil').click();
  await expect(greeting(page, 'Ângela Sousa')).toBeVisible();

  // A renewal whose fresh identity token was changed on the way: the member's data stays as it was.
  let altered = 0;
  await page.route(`**${PASSPORT_PATH}`, async (route) => {
    const response = await route.fetch();
    const { access_token: token } = (await response.json()) as { access_token: string };
    altered += 1;
    await route.fulfill({ response, json: { access_token: withOtherName(token, 'Outra') } });
  });
  await standin.clearRequests();
  await hideThenShow(page);
  await expect.poll(() => altered).toBe(1);
  // The chain stops at the refused token: no sign-in exchange follows it.
  await expect
    .poll(async () => (await standin.requests()).map((entry) => entry.path))
    .toContain(PASSPORT_PATH);
  await page.waitForTimeout(500);
  expect((await standin.requests()).map((entry) => entry.path)).not.toContain('/content/users/sign_in');
  await expect(greeting(page, 'Ângela Sousa')).toBeVisible();
  await expect(page.getByText('Olá, Outra', { exact: true })).toHaveCount(0);

  // The next renewal, with the token as the service signed it, goes through to the exchange.
  await page.unroute(`**${PASSPORT_PATH}`);
  const before = await readStorage(page, REFRESH_TOKEN_KEY);
  await standin.clearRequests();
  await hideThenShow(page);
  await expect
    .poll(async () => (await standin.requests()).map((entry) => `${entry.path} ${entry.status}`))
    .toContain('/content/users/sign_in 200');
  await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).not.toBe(before);
  await expect(greeting(page, 'Ângela Sousa')).toBeVisible();

  // Every check ran on the browser's own crypto: no script beyond the app's own was fetched for it.
  expect(scripts.filter((path) => /jsrsasign|rsa/i.test(path))).toEqual([]);
});

test('no file of the web build holds an RSA library', () => {
  const root = resolve(__dirname, '..', process.env.WEB_OUTPUT_DIR || 'dist');
  const files = (readdirSync(root, { recursive: true }) as string[]).filter((file) =>
    /\.(js|html|json|map)$/.test(file),
  );
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  // The library's name, and its namespace, which every use of it goes through.
  const holding = files.filter((file) => /jsrsasign|KJUR/.test(readFileSync(join(root, file), 'utf8')));
  expect(holding).toEqual([]);
});
