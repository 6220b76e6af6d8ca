import type { Page } from '@playwright/test';

import { expect, failFirstDownload, menuTab, test, withTermsAccepted } from './fixtures';

/*
 * The home screen and a plain tab bar are drawn before the navigation's code has arrived; the
 * navigation then takes over the same boxes, with the home screen as it stands.
 */

/** Holds the navigation's chunk back until `release()`, as a slow network would. */
async function holdNavigation(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/AppNavigation-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const firstCard = (page: Page) => page.getByRole('toolbar').first().getByRole('button').first();
/** Drawn by the app until the navigation takes over. */
const startFrame = (page: Page) => page.getByTestId('start-frame');

/** How far the home screen's scroll area, the one around its rows, is scrolled down. */
const homeScroll = (page: Page) =>
  page
    .getByRole('toolbar')
    .first()
    .evaluate((list) => {
      let node: HTMLElement | null = list.parentElement;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
      )
        node = node.parentElement;
      return node?.scrollTop ?? -1;
    });

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('the home rows and the tab bar show before the navigation has arrived, and stay as they were when it takes over', async ({
  page,
  standin: _standin,
}) => {
  const catalogueLoads: string[] = [];
  page.on('request', (request) => {
    if (/\/content\/(home|partners)\b/.test(request.url()))
      catalogueLoads.push(new URL(request.url()).pathname);
  });
  const release = await holdNavigation(page);
  await page.goto('/');
  await expect(firstCard(page)).toBeVisible();
  await expect(menuTab(page, 'Início')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);

  await expect(startFrame(page)).toBeVisible();

  // The member has scrolled the home screen meanwhile.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => homeScroll(page)).toBeGreaterThan(0);
  const scrolled = await homeScroll(page);
  const cardName = await firstCard(page).getAttribute('aria-label');

  release();
  await expect(startFrame(page)).toHaveCount(0);
  await expect(menuTab(page, 'Início')).toHaveAttribute('aria-current', 'page');
  // The same screen: neither drawn anew nor loaded again.
  await expect.poll(() => homeScroll(page)).toBe(scrolled);
  expect(await firstCard(page).getAttribute('aria-label')).toBe(cardName);
  await page.waitForTimeout(300);
  expect(catalogueLoads).toEqual(['/content/home', '/content/partners']);

  // And it is the home tab's screen: away and back, it is still there.
  await menuTab(page, 'Cartão').click();
  await expect(page.getByRole('heading', { name: 'CARTÃO VIRTUAL', level: 1 })).toBeVisible();
  await expect(firstCard(page)).toBeHidden();
  await menuTab(page, 'Início').click();
  await expect(firstCard(page)).toBeVisible();
  expect(catalogueLoads).toHaveLength(2);
});

test('a tab tapped before the navigation has arrived shows once it has', async ({
  page,
  standin: _standin,
}) => {
  const release = await holdNavigation(page);
  await page.goto('/');
  await expect(firstCard(page)).toBeVisible();
  await expect(startFrame(page)).toBeVisible();
  await menuTab(page, 'Informações').click();
  // A tap on the plain bar does not load the page anew.
  await expect(firstCard(page)).toBeVisible();
  await expect(startFrame(page)).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: 'INFORMAÇÕES', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/informacoes$/);
  // Back returns to the home screen, as after any tab change.
  await page.goBack();
  await expect(firstCard(page)).toBeVisible();
});

test('a partner tapped before the navigation has arrived opens once it has; back shows the home rows', async ({
  page,
  standin: _standin,
}) => {
  const release = await holdNavigation(page);
  await page.goto('/');
  const card = firstCard(page);
  await expect(startFrame(page)).toBeVisible();
  const name = (await card.getAttribute('aria-label'))!;
  await card.click();
  release();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/parceiros\/\d+$/);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(firstCard(page)).toBeVisible();
});

test('a navigation that fails to download once is fetched again, the home screen staying in use', async ({
  page,
  standin: _standin,
}) => {
  const asked = await failFirstDownload(page, /\/AppNavigation-[^/]*\.js$/);
  await page.goto('/');
  await expect(firstCard(page)).toBeVisible();
  await expect(startFrame(page)).toHaveCount(0);
  await menuTab(page, 'Parceiros').click();
  await expect(page.getByRole('heading', { name: 'PARCEIROS', level: 1 })).toBeVisible();
  // The first download was refused (the next may come from the page's offline cache).
  expect(asked()).toBeGreaterThanOrEqual(1);
});

/** The chunk of the code that the deferred chunks share (the navigation's libraries among it). */
const SHARED_CODE = /\/__common-[^/]*\.js$/;

test('the page loads the first script alone: the home rows show while the code the navigation shares is on its way', async ({
  page,
  standin: _standin,
}) => {
  const html = await (await page.request.get('/')).text();
  expect(html).toMatch(/<meta name="shared-code" content="[^"]*__common-[0-9a-f]+\.js"/);
  expect(html).not.toMatch(/<script[^>]*__common-/);

  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(SHARED_CODE, async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  // Not waiting for the page's load, which the shared code's download may be part of.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(firstCard(page)).toBeVisible();
  await expect(startFrame(page)).toBeVisible();
  await expect.poll(() => asked.length).toBeGreaterThan(0);

  release();
  await expect(startFrame(page)).toHaveCount(0);
  await expect(menuTab(page, 'Início')).toHaveAttribute('aria-current', 'page');
  await menuTab(page, 'Parceiros').click();
  await expect(page.getByRole('heading', { name: 'PARCEIROS', level: 1 })).toBeVisible();
});

test.describe('with the page’s offline cache out of the way', () => {
  // The service worker would answer the shared chunk from its cache, past the route.
  test.use({ serviceWorkers: 'block' });

  test('shared code that fails to download once is fetched again, and the navigation arrives', async ({
    page,
    standin: _standin,
  }) => {
    const asked = await failFirstDownload(page, SHARED_CODE);
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    await expect.poll(asked).toBeGreaterThanOrEqual(1);
    // The home screen stays in use meanwhile, and the navigation takes over once the code has come.
    await expect(startFrame(page)).toHaveCount(0);
    await menuTab(page, 'Parceiros').click();
    await expect(page.getByRole('heading', { name: 'PARCEIROS', level: 1 })).toBeVisible();
    expect(asked()).toBeGreaterThanOrEqual(2);
  });
});
