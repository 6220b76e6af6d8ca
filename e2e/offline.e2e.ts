import type { Page } from '@playwright/test';

import {
  ACCESS_TOKEN_KEY,
  expect,
  menuTab,
  readSavedCopy,
  REFRESH_TOKEN_KEY,
  serviceWorkerInCharge,
  signInFromCard,
  test,
  withTermsAccepted,
} from './fixtures';

interface StandinPartner {
  id: number;
  name: string;
  image?: string;
}

const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';
const OFFLINE_TEXT = 'Sem ligação à internet. A app mostra a informação guardada.';

/** Every entry of the page's Cache Storage: its cache, address, type and, for texts, the body. */
function cacheStorage(page: Page) {
  return page.evaluate(async () => {
    const entries: { cache: string; url: string; type: string; text: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const type = response?.headers.get('content-type') ?? '';
        const text = response && /json|text|javascript|html|xml/.test(type) ? await response.text() : '';
        entries.push({ cache: name, url: request.url, type, text });
      }
    }
    return entries;
  });
}

/** The picture on the page whose address is this: drawn when it has its size. */
const pictureDrawn = (page: Page, address: string) =>
  page.evaluate(
    (src) =>
      [...document.querySelectorAll('img')].some(
        (image) => image.src === src && image.complete && image.naturalWidth > 0,
      ),
    address,
  );

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('a member who used the app once opens home, the list, a partner by its address and the card with no network', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: StandinPartner[];
  };
  const partner = partners.find((candidate) => candidate.id === 101 && candidate.image)!;

  await page.goto('/');
  await expect(page.getByRole('button', { name: partner.name }).first()).toBeVisible();
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await expect.poll(async () => Object.values(await readSavedCopy(page)).join('\n')).toContain('123456789');
  await serviceWorkerInCharge(page);
  // The home rows drew the partner's picture while the worker was in charge.
  await menuTab(page, 'Início').click();
  await expect.poll(() => pictureDrawn(page, partner.image!)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  // The catalogue's load has failed, and the saved rows stay; the app says why.
  await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toBeVisible();
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: partner.name }).first()).toBeVisible();

  await page.goto('/parceiros');
  await expect(page.getByRole('heading', { name: 'PARCEIROS', exact: true })).toBeVisible();
  await expect(page.getByText(partner.name, { exact: true }).first()).toBeVisible();

  await page.goto(`/parceiros/${partner.id}`);
  await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toBeVisible();
  await expect(page.getByRole('heading', { name: partner.name })).toBeVisible();
  await expect.poll(() => pictureDrawn(page, partner.image!)).toBe(true);

  await page.goto('/cartao');
  await expect(page.getByText('Ângela Sousa', { exact: true })).toBeVisible();
  await expect(page.getByText('123456789 Nº')).toBeVisible();

  // Back online: the notice goes, and the catalogue loads again by itself.
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await menuTab(page, 'Início').click();
  await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toHaveCount(0);
  await expect(page.getByRole('button', { name: partner.name }).first()).toBeVisible();
});

test('Cache Storage holds the build and pictures, never a token, a member or an answer of the services', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await serviceWorkerInCharge(page);
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), ACCESS_TOKEN_KEY)).not.toBeNull();
  const readTokens = () =>
    page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key) ?? ''),
      [REFRESH_TOKEN_KEY, ACCESS_TOKEN_KEY],
    );
  const tokens = await readTokens();
  // The partners list and a partner's page, whose answers and pictures pass through the worker.
  await page.goto('/parceiros');
  await expect(page.getByRole('heading', { name: 'PARCEIROS', exact: true })).toBeVisible();
  await page.goto('/parceiros/101');
  await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toBeVisible();

  expect(tokens.every((token) => token.length > 20)).toBe(true);
  // A renewal on the way may have replaced them: the latest are looked for too.
  tokens.push(...(await readTokens()).filter(Boolean));
  const entries = await cacheStorage(page);

  const paths = entries.map((entry) => new URL(entry.url).pathname);
  expect(paths).toContain('/index.html');
  expect(paths.some((path) => /^\/_expo\/static\/js\/web\/PartnersMapScreen-/.test(path))).toBe(true);
  expect(paths.some((path) => path.startsWith('/content/images/'))).toBe(true);
  // Of the services, only pictures; nothing of the login pages.
  const services = paths.filter((path) => /^\/(content|token|identity|login|\.well-known)(\/|$)/.test(path));
  expect(services.filter((path) => !path.startsWith('/content/images/'))).toEqual([]);
  // Each kept entry against what must never be kept: the tokens and the member's data (scripts
  // are the build's own, where a run of digits may stand in a library's tables).
  const member = ['Ângela', 'Sousa', 'angela.sousa'];
  const found = entries.flatMap((entry) => {
    const secrets = [...tokens, ...member, ...(entry.type.includes('javascript') ? [] : ['123456789'])];
    return [
      ...(entry.type.includes('application/json') ? [`${entry.url} is a JSON answer`] : []),
      ...(/token|code=/i.test(entry.url) ? [`${entry.url} names a token`] : []),
      ...secrets
        .filter((secret) => entry.text.includes(secret))
        .map((secret) => `${entry.url} holds ${secret}`),
    ];
  });
  expect(found).toEqual([]);
});

test('with no network the retry, the login link and SAIBA MAIS say so at once and open nothing', async ({
  page,
  context,
}) => {
  const NEEDS_NETWORK = 'Sem ligação à internet. Tente de novo quando tiver rede.';
  // In the screen in view (a tab left keeps its own beneath).
  const line = page.getByRole('main').locator('[aria-live="polite"]').getByText(NEEDS_NETWORK);
  await page.goto('/');
  await serviceWorkerInCharge(page);
  await expect.poll(async () => Object.keys(await readSavedCopy(page)).join(' ')).toContain('partners.list');

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Toque para recarregar' }).click();
  await expect(line).toBeVisible();

  await menuTab(page, 'Cartão').click();
  await page.getByRole('link', { name: 'Faça login para começar a usar.' }).click();
  await expect(line).toBeVisible();
  await expect(page).toHaveURL('/cartao');
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.goto('/parceiros/101');
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(line).toBeVisible();
  await expect(page).toHaveURL('/parceiros/101');

  // Back online, the line goes and the link opens the login page.
  await context.setOffline(false);
  await expect(line).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await menuTab(page, 'Cartão').click();
  await page.getByRole('link', { name: 'Faça login para começar a usar.' }).click();
  await expect(page.frameLocator('iframe').getByLabel('Nome de utilizador')).toBeVisible();
});

/**
 * The requests for a script whose name starts with `chunk` fail, as over a dropped connection,
 * until the connection comes back (`restore`); `passed` counts those let through after it.
 */
async function cutScript(page: Page, chunk: string) {
  const state = { cut: true, failed: 0, passed: 0 };
  await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), (route) => {
    if (state.cut) {
      state.failed += 1;
      return route.abort('internetdisconnected');
    }
    state.passed += 1;
    return route.continue();
  });
  return { state, restore: () => (state.cut = false) };
}

test.describe('a script that fails to download once', () => {
  // The worker would answer from its cache: these are the first visit's downloads.
  test.use({ serviceWorkers: 'block' });

  test("a screen's code: its retry fetches it again and the screen opens, no reload", async ({ page }) => {
    const script = await cutScript(page, 'PartnersScreen');
    await page.goto('/');
    await menuTab(page, 'Parceiros').click();
    const retry = page.getByRole('button', { name: 'Toque para recarregar' });
    await expect(retry).toBeVisible();
    const navigations: string[] = [];
    page.on('framenavigated', (frame) => navigations.push(frame.url()));

    script.restore();
    await retry.click();
    await expect(page.getByRole('heading', { name: 'PARCEIROS', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Categoria:/ })).toBeVisible();
    expect(script.state.failed).toBeGreaterThan(0);
    expect(script.state.passed).toBe(1);
    expect(navigations).toEqual([]);
  });

  test('the terms text: the notice stands in its place, and its retry shows the text', async ({ page }) => {
    const script = await cutScript(page, 'TermsDocumentTree');
    await page.goto('/informacoes');
    await page.getByRole('tab', { name: 'Termos e Condições' }).click();
    const retry = page.getByRole('button', { name: 'Toque para recarregar' });
    await expect(retry).toBeVisible();
    // The screen around it stays.
    await expect(page.getByRole('tab', { name: 'Contactos' })).toBeVisible();

    script.restore();
    await retry.click();
    await expect(page.getByText('Termos e Condições do Cartão TAVO+')).toBeVisible();
    await expect(retry).toHaveCount(0);
    expect(script.state.passed).toBe(1);
  });
});

test.describe('the partners map with no network', () => {
  test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });

  test('draws the places it has and says that the ground is missing, with no spinner left', async ({
    page,
    context,
  }) => {
    await page.goto('/parceiros');
    await expect(page.getByRole('heading', { name: 'PARCEIROS', exact: true })).toBeVisible();
    await serviceWorkerInCharge(page);
    // The list is in the saved copy before the network goes.
    await expect
      .poll(async () => Object.keys(await readSavedCopy(page)).join(' '))
      .toContain('partners.list');

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    const places = page.getByRole('group', { name: 'Locais no mapa' }).getByRole('button');
    await expect(places.first()).toBeAttached();
    await expect(page.getByText('Sem ligação: o mapa mostra os locais sem o fundo.')).toBeVisible();
    await expect(page.getByLabel('A carregar o mapa')).toHaveCount(0);
  });
});
