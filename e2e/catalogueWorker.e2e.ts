import type { Page } from '@playwright/test';

import { expect, menuTab, signInFromCard, test, withTermsAccepted } from './fixtures';

const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';
/**
 * Compared whole with the logged path, query included: a request that names a category is not
 * counted.
 */
const PARTNERS_PATH = '/content/partners?category_id=';

const partnersTab = async (page: Page) => {
  await menuTab(page, 'Parceiros').click();
  await expect(page.getByRole('heading', { name: 'PARCEIROS', exact: true })).toBeVisible();
};
/** The stand-in's first partner, on its home card or its row of the partners list. */
const firstPartner = (page: Page) => page.getByRole('button', { name: /^Farmácia Estrela Verde/ }).first();

/** The load failure's notice. */
const failure = (page: Page) => page.getByText(FAILURE_TEXT, { exact: true });
/** Opens the address and waits for the load failure's notice there. */
const openToFailure = async (page: Page, path: string) => {
  await page.goto(path);
  await expect(failure(page)).toBeVisible();
};
/** Loads again from the failure notice's button. */
const tapReload = (page: Page) => page.getByRole('button', { name: 'Toque para recarregar' }).click();

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('the partners answer is read in a worker of its own, which sends the member’s token as the page’s own calls do', async ({
  page,
  standin,
}) => {
  // A guest's load fails once, so that the notice's tap loads again once signed in.
  await standin.injectFault({ path: PARTNERS_PATH, status: 503, times: 1 });
  await openToFailure(page, '/parceiros');
  // The notice is already showing, so the load has been tried and its worker started; the exact
  // list also rules out a second worker.
  expect(page.workers().map((worker) => worker.url())).toEqual([
    expect.stringMatching(/\/catalogue-[0-9a-f]+\.js$/),
  ]);
  const asGuest = (await standin.requests()).filter((entry) => entry.path === PARTNERS_PATH);
  // One entry alone: the failed load was not tried again by itself, and a guest's call carries no
  // authorization.
  expect(asGuest.map((entry) => [entry.status, entry.headers.authorization])).toEqual([[503, undefined]]);
  expect(asGuest[0].headers.referer).toMatch(/\/catalogue-[0-9a-f]+\.js$/);

  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  // Drops the guest's 503 from the log, so that the `[200]` below counts only the load after the
  // tap.
  await standin.clearRequests();
  await partnersTab(page);
  await tapReload(page);
  await expect(firstPartner(page)).toBeVisible();

  const requests = await standin.requests();
  const partners = requests.filter((entry) => entry.path === PARTNERS_PATH);
  expect(partners.map((entry) => entry.status)).toEqual([200]);
  // The log hides the token's value; the digest beside it shows that the header was not blank.
  expect(partners[0].headers.authorization).toBe('[redacted]');
  expect(partners[0].headerDigests?.authorization).toMatch(/\S/);
  // Sent from the worker's script, not from the page.
  expect(partners[0].headers.referer).toMatch(/\/catalogue-[0-9a-f]+\.js$/);
});

test('an ok answer that is no partners list (a captive portal’s page) is the load failure; a tap once it clears brings the list', async ({
  page,
  standin,
}) => {
  // With no `times`, the fault holds until the reset below, which must come before the tap.
  await standin.injectFault({
    path: PARTNERS_PATH,
    body: '<!doctype html><title>Wi-Fi</title><p>Inicie sessão na rede</p>',
  });
  await openToFailure(page, '/parceiros');

  await standin.reset();
  await tapReload(page);
  await expect(failure(page)).toHaveCount(0);
  await expect(firstPartner(page)).toBeVisible();
});

test('a server error in the worker’s call is the load failure, as the page’s own calls map it', async ({
  page,
  standin,
}) => {
  await standin.injectFault({ path: PARTNERS_PATH, status: 503, times: 1 });
  await openToFailure(page, '/parceiros');
  await tapReload(page);
  await expect(firstPartner(page)).toBeVisible();
});

test('a reload while a slow answer is on its way loads the list afresh in the new page', async ({
  page,
  standin,
}) => {
  // Only the first request is held for three seconds; the reloaded page's own request is answered
  // without the delay.
  await standin.injectFault({ path: PARTNERS_PATH, delayMs: 3000, times: 1 });
  await page.goto('/parceiros');
  await expect(page.getByRole('heading', { name: 'PARCEIROS', exact: true })).toBeVisible();
  await page.reload();

  await expect(firstPartner(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('the home answer is read in the worker too; one without a categories list is the load failure', async ({
  page,
  standin,
}) => {
  // Valid JSON, so it is the missing list that fails the load, not the parsing.
  await standin.injectFault({ path: '/content/home', body: JSON.stringify({ destaques: [] }), times: 1 });
  await openToFailure(page, '/');
  // Read before the tap, while the log holds the faulted load and not yet the one that follows it.
  const [home] = (await standin.requests()).filter((entry) => entry.path === '/content/home');
  expect(home.headers.referer).toMatch(/\/catalogue-[0-9a-f]+\.js$/);

  await tapReload(page);
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'SAÚDE E BEM-ESTAR', exact: true })).toBeVisible();
});

test('where no worker can start, or its script fails to load, the page loads the catalogue itself', async ({
  page,
  context,
  standin,
}) => {
  // The first case: the browser has workers, but the script's address answers 404.
  await context.route(/\/catalogue-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'SAÚDE E BEM-ESTAR', exact: true })).toBeVisible();
  await expect(firstPartner(page)).toBeVisible();
  const [home] = (await standin.requests()).filter((entry) => entry.path === '/content/home');
  expect(home.headers.referer).not.toMatch(/catalogue-/);

  const other = await context.newPage();
  // The second case: an init script runs before the page's own scripts, so the app finds no
  // `Worker` from the start.
  await other.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined });
  });
  await other.goto('/parceiros');
  await expect(firstPartner(other)).toBeVisible();
});
