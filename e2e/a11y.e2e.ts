/**
 * axe-core on every screen and dialog of the served build: no serious or critical finding beyond
 * the exceptions listed, with their reasons, in ./axe.ts.
 */
import type { Locator, Page } from '@playwright/test';

import { blockingViolations, contrastPairs, describeNodes, describeViolations, runAxe } from './axe';
import {
  expect,
  LOGIN_LINK,
  menuTab,
  signInFromCard,
  SIZES,
  type Standin,
  test,
  withTermsAccepted,
} from './fixtures';

// The browser stands in the Baixa, Lisbon, among the partners' Lisbon places.
test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });
// axe goes into the page as an inline script, which the page's policy refuses.
test.use({ bypassCSP: true });

/** A place of the sample catalogue near the Baixa, whose callout the map test opens. */
const NEAR_PLACE = 'Farmácia Estrela Verde – Alvalade';

async function signIn(page: Page) {
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
}

async function homeLoaded(page: Page) {
  await page.goto('/');
  await expect(page.getByText(/^(Bem-vindo,|Olá, )/).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Taps the first card of the home rows; false when no card shows. */
async function openFirstPartner(page: Page): Promise<boolean> {
  const card = page.getByRole('main').getByRole('button').first();
  if ((await card.count()) === 0) return false;
  await card.click();
  return visible(page.getByRole('button', { name: 'Voltar' }));
}

/** Waits a while for the target; false when it does not show. */
async function visible(target: Locator): Promise<boolean> {
  try {
    await target.waitFor({ state: 'visible', timeout: 5000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits until no fade is under way: an animated opacity sits in the element's own style, and
 * halfway through a change (the top tabs' titles cross-fade) both layers show at once.
 */
async function fadesEnded(page: Page) {
  // Two readings alike, a moment apart: a fade under way changes them, a dimmed backdrop does not.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          [...document.querySelectorAll('[style*="opacity"]')]
            .map((element) => (element instanceof HTMLElement ? element.style.opacity : ''))
            .join(','),
        );
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'elements still fading', intervals: [150] },
    )
    .toBe(true);
}

interface ScreenCase {
  name: string;
  /** Starts as a new user would (the terms not yet accepted). */
  fresh?: boolean;
  member?: boolean;
  /** Brings the screen up from the home screen; false when this build does not have it. */
  open: (page: Page, standin: Standin) => Promise<boolean>;
}

const SCREENS: ScreenCase[] = [
  { name: 'home', open: async () => true },
  {
    name: 'terms dialog',
    fresh: true,
    open: async (page) => visible(page.getByText('Aceitar Termos e Condições').first()),
  },
  {
    name: 'card as guest',
    open: async (page) => {
      await menuTab(page, 'Cartão').click();
      return visible(page.getByText(LOGIN_LINK).first());
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await menuTab(page, 'Cartão').click();
      await page.getByRole('link', { name: LOGIN_LINK }).click();
      await expect(page.frameLocator('iframe').getByLabel('Nome de utilizador')).toBeVisible();
      return true;
    },
  },
  { name: 'card as member', member: true, open: async () => true },
  {
    name: 'partners list',
    open: async (page) => {
      await menuTab(page, 'Parceiros').click();
      await page.waitForLoadState('networkidle');
      return visible(page.getByText('PARCEIROS').first());
    },
  },
  {
    name: 'partners map',
    open: async (page) => {
      await menuTab(page, 'Parceiros').click();
      await page.getByRole('button', { name: 'Ver mapa' }).click();
      await page.waitForLoadState('networkidle');
      return visible(page.getByRole('button', { name: 'Ver lista' }));
    },
  },
  {
    name: 'category sheet',
    open: async (page) => {
      await menuTab(page, 'Parceiros').click();
      await page.getByRole('button', { name: /^Categoria:/ }).click();
      return visible(page.getByRole('dialog', { name: 'Escolher categoria' }));
    },
  },
  {
    name: 'map callout',
    open: async (page) => {
      await menuTab(page, 'Parceiros').click();
      await page.getByRole('button', { name: 'Ver mapa' }).click();
      const marker = page.getByRole('button', { name: NEAR_PLACE, exact: true });
      if (!(await visible(marker))) return false;
      // Places close together overlap: the marker is reached from the keyboard.
      await marker.focus();
      await page.keyboard.press('Enter');
      return visible(page.getByTestId('partner-callout'));
    },
  },
  { name: 'partner detail', open: openFirstPartner },
  {
    name: 'failure notice',
    open: async (page, standin) => {
      // A partner's page opened from its address, whose load fails (a partner the saved list
      // holds would be shown from it).
      await standin.injectFault({ path: '/content/partners/', status: 503 });
      await page.goto('/parceiros/999999');
      return visible(page.getByRole('button', { name: 'Toque para recarregar' }));
    },
  },
  {
    name: 'page viewer',
    open: async (page) => {
      if (!(await openFirstPartner(page))) return false;
      const more = page.getByRole('button', { name: 'SAIBA MAIS' });
      if (!(await visible(more))) return false;
      await more.click();
      return visible(page.locator('iframe'));
    },
  },
  {
    name: 'profile as guest',
    open: async (page) => {
      await menuTab(page, 'Perfil').click();
      return visible(page.getByText('Consulte toda a informação sobre a sua conta na área pessoal.').first());
    },
  },
  {
    name: 'profile as member',
    member: true,
    open: async (page) => {
      await menuTab(page, 'Perfil').click();
      return visible(page.getByText('Consulte toda a informação sobre a sua conta na área pessoal.').first());
    },
  },
  {
    name: 'information, contacts',
    open: async (page) => {
      await menuTab(page, 'Informações').click();
      return visible(page.getByText('Contactos').first());
    },
  },
  {
    name: 'information, terms',
    open: async (page) => {
      await menuTab(page, 'Informações').click();
      // The tab's title shows every word capitalised; its name is what it shows.
      const terms = page.getByRole('tab', { name: /^Termos e Condições$/i });
      if (!(await visible(terms))) return false;
      await terms.click();
      return visible(page.getByRole('heading').filter({ hasText: /\S/ }).first());
    },
  },
];

for (const screen of SCREENS) {
  test(`axe finds nothing serious on the ${screen.name}`, async ({ page, standin }) => {
    if (!screen.fresh) await withTermsAccepted(page);
    await homeLoaded(page);
    if (screen.member) await signIn(page);
    const shown = await screen.open(page, standin);
    // Every screen is in the app: one that does not open is a fault, not a skip.
    expect(shown, `the ${screen.name} opens`).toBe(true);
    await page.waitForTimeout(400);
    await fadesEnded(page);

    const violations = await runAxe(page);
    // The full figures, for the record of what changed; the check below is on the blocking ones.
    console.log(`axe ${screen.name}: ${describeViolations(violations)} [${contrastPairs(violations)}]`);
    const blocking = blockingViolations(violations);
    expect(blocking, describeNodes(blocking)).toEqual([]);
  });
}

for (const size of SIZES) {
  test.describe(`roles, at a ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test('the tab bar is the main navigation: a link per tab, the one shown marked as the current page', async ({
      page,
    }) => {
      await withTermsAccepted(page);
      await page.goto('/parceiros');
      const bar = page.getByRole('navigation', { name: 'Menu principal' });
      await expect(bar.getByRole('link')).toHaveCount(5);
      await expect(bar.locator('[aria-current="page"]')).toHaveAccessibleName('Parceiros');
      // Links, not tabs without panels: nothing in the bar claims the tab pattern.
      await expect(bar.locator('[role="tab"], [role="tablist"]')).toHaveCount(0);
      await menuTab(page, 'Cartão').click();
      await expect(bar.locator('[aria-current="page"]')).toHaveAccessibleName('Cartão');
    });

    test('the map is a region named by what it shows, with its zoom buttons in Portuguese', async ({
      page,
    }) => {
      await withTermsAccepted(page);
      await page.goto('/parceiros/mapa');
      const map = page.getByRole('region', { name: 'Mapa dos parceiros', exact: true });
      await expect(map).toBeVisible();
      // Leaflet's frame is what the keyboard pans: it is the region, not a nameless stop.
      await expect(map).toHaveAttribute('tabindex', '0');
      await expect(page.getByRole('button', { name: 'Aproximar', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Afastar', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /zoom/i })).toHaveCount(0);
    });
  });
}
