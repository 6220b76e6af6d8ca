/** The browser's tab title and its back and forward buttons follow the app's screens. */
import type { Page } from '@playwright/test';

import { expect, menuTab, test, withTermsAccepted } from './fixtures';

const PARTNER = 'Farmácia Estrela Verde';

/** Opens the partner's page from its home card; the page's header title is the partner's name. */
async function openPartner(page: Page) {
  // Several buttons may carry this name, and a click refuses a locator that matches more than one
  // element, so the first in the page is taken.
  await page.getByRole('button', { name: PARTNER }).first().click();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(page.getByRole('heading', { name: PARTNER, exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
  await page.goto('/');
  // Either form of the greeting will do. Waiting for it here means the tests start from a drawn
  // home screen, with its address settled.
  await expect(page.getByText(/^(Bem-vindo,|Olá, )/).first()).toBeVisible();
});

test("the tab's title is the header title of the screen in front", async ({ page }) => {
  await expect(page).toHaveTitle('TAVO+');

  await menuTab(page, 'Cartão').click();
  await expect(page).toHaveTitle('CARTÃO VIRTUAL');

  await menuTab(page, 'Início').click();
  await expect(page).toHaveTitle('TAVO+');
});

test("a partner's page has the partner's name as the tab's title", async ({ page }) => {
  await openPartner(page);
  await expect(page).toHaveTitle(PARTNER);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveTitle('TAVO+');
});

test("back and forward go through home and a partner opened from its card, the tab's title with them", async ({
  page,
}) => {
  const home = page.url();
  await openPartner(page);
  // `page.url()` gives the address of the moment, without retrying; `openPartner` has already
  // waited for the partner's header, so the navigation is over by now.
  expect(page.url()).not.toBe(home);
  await expect(page).toHaveTitle(PARTNER);

  await page.goBack();
  await expect(page).toHaveTitle('TAVO+');
  // Role queries skip hidden elements, so the count is also zero if the partner's screen stays in
  // the page but hidden.
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);

  await page.goForward();
  await expect(page).toHaveTitle(PARTNER);
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveTitle('TAVO+');
  // This comparison does not retry either, so the awaited title has to come first.
  expect(page.url()).toBe(home);
});
