/**
 * The page viewer against pages of another origin, as partners' sites are in the world: the
 * stand-in's second origin (the partners' site) serves a plain page, one that refuses to be
 * framed, one that fails and one whose buttons try to leave the frame.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, menuTab, test, withTermsAccepted } from './fixtures';

const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

interface StandinPartner {
  id: number;
  name: string;
  link: string;
}

/** The sample partners whose page lies on the partners' site, by the way that page behaves. */
async function sitePartners(request: APIRequestContext) {
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: StandinPartner[];
  };
  const onSite = partners.filter((partner) => !new URL(partner.link).pathname.startsWith('/pages/'));
  const byWay = (pattern: RegExp) => {
    const found = onSite.find((partner) => pattern.test(partner.link));
    if (!found) throw new Error(`no sample partner links to ${pattern}`);
    return found;
  };
  return {
    plain: byWay(/\/parceiros\/\d+$/),
    refusing: byWay(/\/sem-moldura$/),
    failing: byWay(/\/erro$/),
    leaving: byWay(/\/saida$/),
    own: partners.find((partner) => new URL(partner.link).pathname.startsWith('/pages/'))!,
  };
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const newTab = (page: Page) => page.getByRole('link', { name: 'Abrir no navegador' });
const framed = (page: Page) => page.frameLocator('iframe');

async function openViewer(page: Page, partner: StandinPartner) {
  await page.goto(`/parceiros/${partner.id}`);
  await expect(heading(page, partner.name)).toBeVisible();
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(page).toHaveURL('/pagina');
  await expect(heading(page, partner.name)).toBeVisible();
}

/** Opens the viewer on the sample partner of the partners' site whose page behaves in that way. */
async function openSitePartner(
  page: Page,
  request: APIRequestContext,
  way: 'plain' | 'refusing' | 'failing' | 'leaving',
) {
  const partner = (await sitePartners(request))[way];
  await openViewer(page, partner);
  return partner;
}

/** Gives a move the framed page tried a moment to happen, then finds the app still on the viewer. */
async function expectStillInViewer(page: Page, partner: StandinPartner) {
  await page.waitForTimeout(500);
  await expect(page).toHaveURL('/pagina');
  await expect(heading(page, partner.name)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('a partner’s page of another origin shows inside the app, with the way to its own tab', async ({
  page,
  request,
  standin: _standin,
}) => {
  const plain = await openSitePartner(page, request, 'plain');

  expect(new URL(plain.link).origin).not.toBe(new URL(page.url()).origin);
  await expect(framed(page).getByRole('heading', { name: plain.name })).toBeVisible();
  await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
  await expect(page.getByLabel('A carregar')).toHaveCount(0);
  await expect(newTab(page)).toHaveAttribute('href', plain.link);
  await expect(newTab(page)).toHaveAttribute('target', '_blank');
});

test('a page that refuses to be framed is offered in a tab of its own, apart from the app', async ({
  page,
  context,
  request,
  standin: _standin,
}) => {
  const refusing = await openSitePartner(page, request, 'refusing');

  // The browser shows nothing of it and tells the app nothing: the offer is what remains.
  await expect(framed(page).getByRole('heading', { name: refusing.name })).toHaveCount(0);
  await expect(newTab(page)).toBeVisible();

  const opening = context.waitForEvent('page');
  await newTab(page).click();
  const tab = await opening;
  await expect(tab).toHaveURL(refusing.link);
  await expect(tab.getByRole('heading', { name: refusing.name })).toBeVisible();
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  await expect(page).toHaveURL('/pagina');
});

test('a page that fails on its own server still leaves the way to its own tab', async ({
  page,
  request,
  standin: _standin,
}) => {
  const failing = await openSitePartner(page, request, 'failing');

  // Another origin's status is hidden from the app: the site's own error page is what shows.
  await expect(framed(page).getByRole('heading', { name: 'Erro interno do servidor.' })).toBeVisible();
  await expect(newTab(page)).toHaveAttribute('href', failing.link);
});

test('a framed page can neither move the app’s tab nor reach the app from a window it opens', async ({
  page,
  context,
  request,
  standin: _standin,
}) => {
  const leaving = await openSitePartner(page, request, 'leaving');
  const partnerPage = framed(page);
  await expect(partnerPage.getByRole('heading', { name: leaving.name })).toBeVisible();

  await partnerPage.getByRole('button', { name: 'Ver em página inteira' }).click();
  await expect(partnerPage.getByRole('status')).toHaveText(/Recusado|Pedido enviado/);
  await expectStillInViewer(page, leaving);

  const opening = context.waitForEvent('page');
  await partnerPage.getByRole('button', { name: 'Abrir numa janela' }).click();
  const opened = await opening;
  await expect(opened.getByRole('status')).toHaveText('Sem ligação à página que a abriu.');
  expect(await opened.evaluate(() => window.opener === null)).toBe(true);
  await expectStillInViewer(page, leaving);
});

test('while a page loads, the cover hides it; offline, the notice stands in for it', async ({
  page,
  context,
  request,
  standin,
}) => {
  const { own } = await sitePartners(request);
  await standin.injectFault({ path: `/pages/parceiros/${own.id}`, delayMs: 3000 });
  await page.goto(`/parceiros/${own.id}`);
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();

  // The frame is there, still loading, under its cover (not the screen's own indicator).
  const cover = page
    .locator('iframe')
    .locator('xpath=following-sibling::*')
    .filter({ has: page.getByLabel('A carregar') });
  await expect(cover).toBeVisible();
  expect(await cover.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  await expect(framed(page).getByRole('heading', { name: own.name })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page).toHaveURL(`/parceiros/${own.id}`);

  // Offline, the button says so and opens nothing.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(page.getByText('Sem ligação à internet. Tente de novo quando tiver rede.')).toBeVisible();
  await expect(page).toHaveURL(`/parceiros/${own.id}`);

  // The connection lost while the page loads: the notice stands in for it.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(cover).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  await context.setOffline(false);
  await standin.reset();
  await page.getByRole('button', { name: 'Toque para recarregar' }).click();
  await expect(framed(page).getByRole('heading', { name: own.name })).toBeVisible();
});

test('a reload on the viewer returns to the screen beneath it, which the address still names', async ({
  page,
  request,
  standin: _standin,
}) => {
  const plain = await openSitePartner(page, request, 'plain');
  await expect(framed(page).getByRole('heading', { name: plain.name })).toBeVisible();

  await page.reload();

  await expect(page).toHaveURL(`/parceiros/${plain.id}`);
  await expect(heading(page, plain.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  // Opened from its address anew, the viewer has nothing beneath it but the tab bar.
  await page.goto('/pagina');
  await expect(page).toHaveURL('/');
  await expect(menuTab(page, 'Início')).toHaveAttribute('aria-current', 'page');
});

test('a reload after the framed page has moved on still returns to the screen beneath', async ({
  page,
  standin: _standin,
}) => {
  await page.goto('/informacoes');
  await page.getByRole('tab', { name: /Contactos/i }).click();
  await page.getByRole('button', { name: 'FORMULÁRIO DE CONTACTO' }).click();
  const form = framed(page);
  await form.getByLabel('Nome').fill('Ana Sousa');
  await form.getByLabel('E-mail').fill('ana@exemplo.pt');
  await form.getByLabel('Mensagem').fill('Olá');
  // The frame's own step adds an entry to the tab's history, after the viewer's.
  await form.getByRole('button', { name: 'Enviar' }).click();
  await expect(form.getByText('Obrigado pela sua mensagem.')).toBeVisible();

  await page.reload();

  await expect(page).toHaveURL('/informacoes');
  await expect(heading(page, 'INFORMAÇÕES')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a page that draws nothing within the time limit gives way to the notice, and the offer stays', async ({
  page,
  request,
  standin,
}) => {
  const { own } = await sitePartners(request);
  await standin.injectFault({ path: `/pages/parceiros/${own.id}`, delayMs: 60_000 });
  await page.clock.install();
  await page.goto(`/parceiros/${own.id}`);
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);

  await page.clock.fastForward(21_000);

  await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
  await expect(newTab(page)).toHaveAttribute('href', own.link);
});

test("no page of the viewer keeps an origin in its frame; only the login page does, and only its frame draws the browser's sandbox warning", async ({
  page,
  request,
  standin: _standin,
}) => {
  const warned: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('both allow-scripts and allow-same-origin'))
      warned.push(new URL(page.url()).pathname);
  });
  const sandbox = () => page.locator('iframe').getAttribute('sandbox');
  const { plain, own } = await sitePartners(request);

  for (const partner of [plain, own]) {
    await openViewer(page, partner);
    await expect(framed(page).getByRole('heading', { name: partner.name })).toBeVisible();
    expect((await sandbox())?.split(' ')).not.toContain('allow-same-origin');
    // A page of the app's own origin has one of its own in the frame: it cannot reach into the app.
    expect(
      await framed(page)
        .locator('body')
        .evaluate(() => window.origin),
    ).toBe('null');
  }
  expect(warned).toEqual([]);

  await page.goto('/entrar');
  await expect(framed(page).getByLabel('Nome de utilizador')).toBeVisible();
  expect((await sandbox())?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  // The listener hears the warning where the login page's frame draws it.
  await expect.poll(() => warned).toContain('/entrar');
});
