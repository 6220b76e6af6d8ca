import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, hideThenShow, menuTab, serviceWorkerInCharge, test, withTermsAccepted } from './fixtures';
import { deployNextBuild, type NextBuild, servedFolder } from './nextBuild';

const OFFER_TEXT = 'Nova versão disponível.';
const takeButton = (page: Page) => page.getByRole('button', { name: 'Atualizar', exact: true });
const picker = (page: Page) => page.getByRole('button', { name: /^Categoria:/ });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Procurar parceiro' });

/** The build a page runs: the name of its entry script ("" while the page is being replaced). */
const entryScript = (page: Page) =>
  page
    .evaluate(
      () =>
        [...document.scripts]
          .map((script) => script.src.split('/').pop() ?? '')
          .find((name) => name.startsWith('index-')) ?? '',
    )
    .catch(() => '');

/** The tests rewrite the served folder: it must be the one this server serves. */
async function servedHere(request: APIRequestContext) {
  const served = await (await request.get('/index.html')).text();
  expect(served, 'the server on E2E_PORT serves WEB_OUTPUT_DIR').toBe(
    readFileSync(join(servedFolder(), 'index.html'), 'utf8'),
  );
}

/** A category that holds partners, with the first word of one of its partners' names. */
async function aChoice(request: APIRequestContext) {
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: { name: string; category_id: number }[];
  };
  const { categories } = (await (await request.get('/content/home')).json()) as {
    categories: { id: number; name: string }[];
  };
  const category = categories.find((candidate) =>
    partners.some((partner) => partner.category_id === candidate.id),
  )!;
  const partner = partners.find((candidate) => candidate.category_id === category.id)!;
  return { category, search: partner.name.split(' ')[0]!.toLowerCase() };
}

declare global {
  interface Window {
    __releaseIdle?: () => void;
  }
}

/** The page's idle callbacks wait until `releaseIdleMoments`, as on a page kept busy. */
function holdIdleMoments(page: Page) {
  return page.addInitScript(() => {
    const run = window.requestIdleCallback.bind(window);
    let held: (() => void)[] | null = [];
    window.requestIdleCallback = (callback, options) => {
      if (held === null) return run(callback, options);
      held.push(() => run(callback, options));
      return 0;
    };
    window.__releaseIdle = () => {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((start) => start());
    };
  });
}

const releaseIdleMoments = (page: Page) => page.evaluate(() => window.__releaseIdle?.());

let deployed: NextBuild | undefined;

test.beforeEach(async ({ page, request }) => {
  await servedHere(request);
  await withTermsAccepted(page);
});

test.afterEach(() => {
  deployed?.restore();
  deployed = undefined;
});

test.describe('with the position granted, so that the map opens at once', () => {
  test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });

  test('a new build is offered and taken at the tap, at the same address with the same choices; a page of the old build left open keeps working', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    const { category, search } = await aChoice(request);
    await page.goto('/parceiros');
    await serviceWorkerInCharge(page);
    await searchField(page).fill(search);
    await expect(page).toHaveURL(`/parceiros?q=${search}`);
    await searchField(page).blur();
    const firstBuild = await entryScript(page);

    // A second page of the first build that has had no idle moment yet, so it has not fetched the
    // partners map's code ahead (the app fetches the code of its other screens when idle).
    const old = await context.newPage();
    await holdIdleMoments(old);
    await old.goto('/parceiros');
    await expect(old.getByRole('button', { name: 'Ver mapa' })).toBeVisible();
    const fetchedBefore = await old.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );

    const mapCode = /^(?:PartnersMapScreen|leaflet-src)-/;
    deployed = await deployNextBuild(servedFolder(), mapCode);
    const goneChunks = [...deployed.renamed.keys()].filter((name) => mapCode.test(name));
    expect(goneChunks).toHaveLength(2);
    // Else the old page would show nothing about the kept chunks.
    expect(fetchedBefore.filter((address) => goneChunks.some((name) => address.endsWith(name)))).toEqual([]);
    // Nor may the browser's own cache stand in for the kept chunks: a phone's is small and soon emptied.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');

    const navigations: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
    // The page looks for a new build each time it comes back into view.
    await hideThenShow(page);
    await expect(takeButton(page)).toBeVisible();
    const region = page.locator('[aria-live="polite"]').filter({ hasText: OFFER_TEXT });
    await expect(region).toHaveCount(1);

    // Out of the way while the member types; back when the field is left.
    await searchField(page).focus();
    await expect(takeButton(page)).toHaveCount(0);
    await searchField(page).blur();
    await expect(takeButton(page)).toBeVisible();
    // Nothing reloaded by itself.
    expect(navigations).toEqual([]);
    const address = page.url();

    // A choice made just before the tap is kept too.
    await picker(page).click();
    await page.getByRole('button', { name: category.name, exact: true }).last().click();
    await expect(picker(page)).toHaveAccessibleName(`Categoria: ${category.name}`);
    await takeButton(page).click();
    await expect.poll(() => entryScript(page)).toBe(deployed.renamed.get(firstBuild));
    expect(page.url()).toBe(address);
    await expect(searchField(page)).toHaveValue(search);
    await expect(picker(page)).toHaveAccessibleName(`Categoria: ${category.name}`);
    await expect(page.getByText(OFFER_TEXT)).toHaveCount(0);

    // The old page comes back: the server has no more of its map's code, the kept copy has.
    for (const name of deployed.renamed.keys())
      expect((await request.get(`/_expo/static/js/web/${name}`)).status()).toBe(404);
    await releaseIdleMoments(old);
    expect(await entryScript(old)).toBe(firstBuild);
    await old.getByRole('button', { name: 'Ver mapa' }).click();
    await expect(
      old.getByRole('group', { name: 'Locais no mapa' }).getByRole('button').first(),
    ).toBeAttached();
    await expect(old.getByRole('button', { name: 'Toque para recarregar' })).toHaveCount(0);
  });
});

test('the offer stays away from the card and the login page, comes back after them, and goes when declined', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await serviceWorkerInCharge(page);
  deployed = await deployNextBuild(servedFolder(), /^FaqScreen-/);
  await hideThenShow(page);
  await expect(takeButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agora não', exact: true })).toBeVisible();

  await menuTab(page, 'Cartão').click();
  await expect(page.getByRole('heading', { name: 'CARTÃO VIRTUAL', exact: true })).toBeVisible();
  await expect(takeButton(page)).toHaveCount(0);
  await page.getByRole('link', { name: 'Faça login para começar a usar.' }).click();
  await expect(page.frameLocator('iframe').getByLabel('Nome de utilizador')).toBeVisible();
  await expect(takeButton(page)).toHaveCount(0);

  await page.goBack();
  await menuTab(page, 'Informações').click();
  await expect(takeButton(page)).toBeVisible();
  // Declined: gone for this visit.
  await page.getByRole('button', { name: 'Agora não', exact: true }).click();
  await expect(takeButton(page)).toHaveCount(0);
  await menuTab(page, 'Início').click();
  await expect(takeButton(page)).toHaveCount(0);
});
