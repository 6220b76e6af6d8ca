/*
 * Checks the tab bar in the browser: its labels, which tab is marked as current, the colours, the
 * header titles, and the addresses behind the links. The tests that go through the tabs take their
 * expectations from one table, TABS, whose order is also the expected order on screen. Each test
 * loads the app itself after the terms are accepted, so none relies on another.
 */
import { expect, menuTab, test, withTermsAccepted } from './fixtures';

// The tab bar's five tabs, left to right, and the header title of each tab's first screen.
const TABS = [
  { label: 'Início', title: null, address: '/' },
  { label: 'Parceiros', title: 'PARCEIROS', address: '/parceiros' },
  { label: 'Cartão', title: 'CARTÃO VIRTUAL', address: '/cartao' },
  { label: 'Perfil', title: 'DADOS PESSOAIS', address: '/perfil' },
  { label: 'Informações', title: 'INFORMAÇÕES', address: '/informacoes' },
] as const;

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form and not as hex.
 */
const RED = 'rgb(235, 36, 39)';
const DARK_GREY = 'rgb(47, 51, 37)';

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('the app opens on the tab bar with five labelled tabs and Home active', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-PT');

  // The page's main navigation: a link per tab, the active one the current page.
  const tabs = page.getByRole('navigation', { name: 'Menu principal' }).getByRole('link');
  // The loop below looks only at the positions in the table, so an extra link after the last one
  // would go unnoticed without this count.
  await expect(tabs).toHaveCount(TABS.length);
  for (const [index, { label }] of TABS.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(label);
  }
  // Counts the marks over the whole navigation; the check on Home alone would still pass if a
  // second tab were marked too.
  await expect(page.locator('nav [aria-current]')).toHaveCount(1);
  await expect(menuTab(page, 'Início')).toHaveAttribute('aria-current', 'page');
  await expect(menuTab(page, 'Início')).toHaveCSS('background-color', RED);
});

test('each tab shows its own header title on a red cell', async ({ page }) => {
  await page.goto('/');

  // Home has no title and is left out, which also lets it serve as the inactive tab to compare
  // with in each pass.
  for (const { label, title } of TABS.filter((tab) => tab.title !== null)) {
    const tab = menuTab(page, label);
    await tab.click();
    await expect(page.getByRole('heading', { name: title!, exact: true })).toBeVisible();
    await expect(tab).toHaveAttribute('aria-current', 'page');
    await expect(menuTab(page, 'Início')).not.toHaveAttribute('aria-current');
    await expect(tab).toHaveCSS('background-color', RED);
    await expect(menuTab(page, 'Início')).toHaveCSS('background-color', DARK_GREY);
  }
});

test('each tab has its own address, and a reload stays on it', async ({ page }) => {
  await page.goto('/');
  await menuTab(page, 'Cartão').click();
  await expect(page.getByRole('heading', { name: 'CARTÃO VIRTUAL' })).toBeVisible();
  await expect(page).toHaveURL('/cartao');

  await page.reload();

  await expect(menuTab(page, 'Cartão')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'CARTÃO VIRTUAL' })).toBeVisible();
  await menuTab(page, 'Informações').click();
  await expect(page).toHaveURL('/informacoes');
  await expect(page.getByRole('heading', { name: 'INFORMAÇÕES' })).toBeVisible();

  // The browser's back button goes back as the app does: from a tab's first screen to Home.
  await page.goBack();
  // The tabs were visited as /, /cartao, /informacoes, yet one step back gives / and not /cartao:
  // the tab visited before is not where back leads.
  await expect(page).toHaveURL('/');
  await expect(menuTab(page, 'Início')).toHaveAttribute('aria-current', 'page');
});

test('each tab links to its own address, so "open in a new tab" opens that tab', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(menuTab(page, 'Início')).toBeVisible();
  for (const { label, address } of TABS) {
    await expect(menuTab(page, label)).toHaveAttribute('href', address);
  }
  // Also from a screen deeper in another tab: the links name the tabs, not the screen in front.
  await page.goto('/parceiros/mapa');
  await expect(menuTab(page, 'Início')).toHaveAttribute('href', '/');
  await expect(menuTab(page, 'Parceiros')).toHaveAttribute('href', '/parceiros');

  // A page of the same context shares the first one's storage, as a new tab in a real browser
  // would.
  const other = await context.newPage();
  // The address is read from the link and not from TABS, so what opens is what the link really
  // holds.
  await other.goto((await menuTab(page, 'Parceiros').getAttribute('href'))!);
  await expect(other.getByRole('heading', { name: 'PARCEIROS' })).toBeVisible();
  await other.close();
});
