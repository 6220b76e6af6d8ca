/**
 * The page's security policy against the app's own roads (nothing the app needs is refused) and
 * against other sites (none may frame the app, nor the login page but the app).
 */
import type { Page } from '@playwright/test';

import { expect, menuTab, signInFromCard, test, withTermsAccepted } from './fixtures';

declare global {
  interface Window {
    __refused?: string[];
  }
}

/** Notes, in every page and frame, each load or script that the page's policy refuses. */
async function noteRefusals(page: Page) {
  await page.addInitScript(() => {
    window.__refused = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__refused!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const refusals = (page: Page) => page.evaluate(() => window.__refused ?? []);

// The map waits for the browser's position before it draws.
test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test("the app's roads load nothing that its policy refuses", async ({ page, request }) => {
  await noteRefusals(page);
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: { id: number; name: string; link: string }[];
  };
  const onSite = partners.find((partner) => /\/parceiros\/\d+$/.test(new URL(partner.link).pathname))!;

  // Home with its pictures, a partner and its page in the viewer (another origin), the map's tiles.
  await page.goto('/');
  await expect(page.getByRole('toolbar').first()).toBeVisible();
  await page.goto(`/parceiros/${onSite.id}`);
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  await page.goto('/');
  await menuTab(page, 'Parceiros').click();
  const tile = page.waitForResponse((answer) => answer.url().includes('/tiles/') && answer.ok());
  await page.getByRole('button', { name: 'Ver mapa' }).click();
  await expect(page.getByRole('group', { name: 'Locais no mapa' })).toBeAttached();
  await tile;
  // A login in its frame, the card, the renewal's calls; the contact form in the viewer.
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await menuTab(page, 'Informações').click();
  await page.getByRole('button', { name: 'FORMULÁRIO DE CONTACTO' }).click();
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();

  expect(await refusals(page)).toEqual([]);
});

/** The stand-in's partners' site: another origin, two ports above the app's. */
function anotherSite(baseURL: string): string {
  const url = new URL(baseURL);
  url.port = String(Number(url.port) + 2);
  return url.origin;
}

for (const [what, path] of [
  ["the app's page", '/'],
  ['the login page', '/login/'],
] as const) {
  test(`another site cannot frame ${what}`, async ({ page, baseURL }) => {
    await page.goto(`${anotherSite(baseURL!)}/`);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, new URL(path, baseURL).href);
    // The browser draws its own error page in place of the refused one: nothing of ours loads.
    await expect
      .poll(
        () =>
          page
            .frames()
            .find((frame) => frame !== page.mainFrame())
            ?.url() ?? '',
      )
      .toMatch(/^chrome-error:/);
  });
}
