import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test, withTermsAccepted } from './fixtures';

const TERMS_VERSION_KEY = 'latestTermsAndConditionVersionAgreed';
const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

interface HomeRow {
  name: string;
  /** The names of the cards the row shows, in order: the category's partner ids that have a loaded partner. */
  cards: string[];
}

/** What the home rows should show, read from the stand-in's own answers. */
async function expectedRows(request: APIRequestContext): Promise<HomeRow[]> {
  const home = (await (await request.get('/content/home')).json()) as {
    categories: { name: string; partners?: ({ id?: unknown } | null)[] }[];
  };
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: { id: number; name: string }[];
  };
  return home.categories.map((category) => ({
    name: category.name,
    cards: (category.partners ?? []).flatMap((entry) =>
      // A text id matches no partner's numeric id, so it gives no card.
      partners.filter((partner) => partner.id === entry?.id).map((partner) => partner.name),
    ),
  }));
}

const row = (page: Page, name: string) => page.getByRole('toolbar', { name, exact: true });
const termsTitle = (page: Page) => page.getByText('Termos e Condições', { exact: true });

/** Scrolls the home list down until `target` is in view. */
async function scrollTo(page: Page, target: Locator) {
  for (let step = 0; step < 60; step += 1) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) return;
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await expect(target.first()).toBeVisible();
}

test('first launch asks for the terms over the home screen; accepting is remembered across a reload', async ({
  page,
  standin: _standin,
}) => {
  await page.goto('/');

  await expect(termsTitle(page)).toBeVisible();
  await expect(page.getByText('Bem-vindo,', { exact: true })).toBeAttached();

  await page.getByRole('button', { name: 'Aceitar Termos e Condições' }).click();
  await expect(termsTitle(page)).toHaveCount(0);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), TERMS_VERSION_KEY)).toBe('0.0.1');

  await page.reload();
  // By the time the rows are drawn the launch check has long finished.
  await expect(page.getByRole('heading').first()).toBeVisible();
  await expect(termsTitle(page)).toHaveCount(0);
});

test('the rows show each category in upper case with its partners as cards', async ({
  page,
  request,
  standin: _standin,
}) => {
  const rows = await expectedRows(request);
  expect(rows.length).toBeGreaterThan(1);
  await withTermsAccepted(page);
  await page.goto('/');

  for (const expected of rows) {
    const title = page.getByRole('heading', { name: expected.name.toUpperCase(), exact: true });
    await scrollTo(page, title);
    await expect(title).toHaveText(expected.name.toUpperCase());

    const cards = row(page, expected.name).getByRole('button');
    if (expected.cards.length === 0) {
      await expect(cards).toHaveCount(0);
    } else {
      // The first cards are drawn; the rest come as the row is swiped.
      await expect(cards.first()).toHaveAccessibleName(expected.cards[0]);
      const drawn = await cards.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('aria-label')),
      );
      expect(drawn).toEqual(expected.cards.slice(0, drawn.length));
    }
  }
});

test('a failed catalogue load shows the notice, and a tap after the fault clears brings the rows', async ({
  page,
  request,
  standin,
}) => {
  const [first] = await expectedRows(request);
  await standin.injectFault({ path: '/content/home', status: 500 });
  await withTermsAccepted(page);
  await page.goto('/');

  await expect(page.getByRole('main').getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  // The brand band stays the screen's heading; no category bar shows, the notice's words head it.
  await expect(page.getByRole('heading', { name: 'TAVO+', exact: true })).toBeVisible();
  await expect(page.getByRole('heading').filter({ hasText: /\S/ })).toHaveText([FAILURE_TEXT]);

  await standin.reset();
  await page.getByText('Toque para recarregar', { exact: true }).click();

  await expect(page.getByRole('heading', { name: first.name.toUpperCase(), exact: true })).toBeVisible();
  await expect(row(page, first.name).getByRole('button').first()).toHaveAccessibleName(first.cards[0]);
  await expect(page.getByRole('main').getByText(FAILURE_TEXT, { exact: true })).toHaveCount(0);
});
