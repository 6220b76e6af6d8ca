/**
 * axe-core on every screen and dialog of the served build: no serious or critical finding beyond
 * the exceptions listed, with their reasons, in ./axe.ts.
 */
import type { Locator, Page } from '@playwright/test';

import { blockingViolations, contrastPairs, describeNodes, describeViolations, runAxe } from './axe';
import {
  announcements,
  expect,
  LOGIN_LINK,
  menuTab,
  recordAnnouncements,
  signInFromCard,
  SIZES,
  type Standin,
  test,
  withManyCategories,
  withTermsAccepted,
} from './fixtures';

// The browser stands in the Baixa, Lisbon, among the partners' Lisbon places.
test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });
// axe goes into the page as an inline script, which the page's policy refuses.
test.use({ bypassCSP: true });

/** A place of the sample catalogue near the Baixa, whose callout the map test opens. */
const NEAR_PLACE = 'Farmácia Estrela Verde – Alvalade';

const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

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

    test('the information tabs are a named tab list, each tab tied to its panel', async ({ page }) => {
      await withTermsAccepted(page);
      await page.goto('/informacoes');
      const list = page.getByRole('tablist', { name: 'Secções de informações' });
      await expect(list.getByRole('tab')).toHaveCount(2);
      for (const tab of await list.getByRole('tab').all()) {
        const panel = page.locator(`[id="${await tab.getAttribute('aria-controls')}"]`);
        await expect(panel).toHaveAttribute('role', 'tabpanel');
        await expect(panel).toHaveAttribute('aria-labelledby', (await tab.getAttribute('id'))!);
      }
      await expect(page.getByRole('tabpanel', { name: 'Contactos' })).toBeVisible();
    });

    test('every row of Home is a toolbar of its partners under its heading, forty of them all there', async ({
      page,
      standin,
      baseURL,
    }) => {
      const names = await withManyCategories(standin, baseURL!);
      await withTermsAccepted(page);
      await page.goto('/');
      // Drawn whole, not only the rows in view: a screen reader's list of headings holds every category.
      await expect(page.getByRole('heading', { level: 2 })).toHaveCount(names.length);
      await expect(page.getByRole('toolbar')).toHaveCount(names.length);
      const first = page.getByRole('toolbar', { name: names[0], exact: true });
      await expect(first.getByRole('button')).toHaveCount(3);
      await expect(page.getByRole('list')).toHaveCount(0);
    });

    test('one level-one heading on every screen, the notices headed too', async ({ page, standin }) => {
      await withTermsAccepted(page);
      const screens: [address: string, title: string | RegExp][] = [
        ['/', 'TAVO+'],
        ['/parceiros', 'PARCEIROS'],
        ['/parceiros/mapa', 'PARCEIROS'],
        ['/parceiros/101', /^Farmácia/],
        ['/parceiros/abc', 'Este endereço não corresponde a nenhum parceiro.'],
        ['/cartao', 'CARTÃO VIRTUAL'],
        ['/perfil', 'DADOS PESSOAIS'],
        ['/perfil/perguntas', 'PERGUNTAS FREQUENTES'],
        ['/informacoes', 'INFORMAÇÕES'],
      ];
      for (const [address, title] of screens) {
        await page.goto(address);
        // Screens behind the one in front are inert (their headers hidden), and do not count.
        const first = page.locator(
          '[role="heading"][aria-level="1"]:not([inert] *):not([aria-hidden="true"] *)',
        );
        await expect(first, address).toHaveAccessibleName(title);
        await expect(first, address).toHaveCount(1);
      }

      // A failed load: the notice's message heads it, under the screen's title or as the page's own.
      await standin.injectFault({ path: '/content/home', status: 503, times: 1 });
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 2, name: FAILURE_TEXT })).toBeVisible();
      // A partner the saved list does not hold, so the page has none to fall back on.
      await standin.injectFault({ path: '/content/partners/9999', status: 503 });
      await page.goto('/parceiros/9999');
      await expect(
        page.locator('[role="heading"][aria-level="1"]:not([inert] *):not([aria-hidden="true"] *)'),
      ).toHaveAccessibleName(FAILURE_TEXT);
    });

    test("the page under a modal dialog is out of reach, the dialog's own content alone is read", async ({
      page,
    }) => {
      // Inert takes the page out of the focus order and of what screen readers read.
      const pageUnder = async () => {
        await expect(page.locator('#root')).toHaveAttribute('inert');
        const reachable = await page.evaluate(() =>
          [...document.querySelectorAll('main, nav, [role="banner"]')].filter(
            (part) => !part.closest('[inert]'),
          ),
        );
        expect(reachable).toHaveLength(0);
      };
      // The terms, on a first visit.
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: 'Termos e Condições' })).toBeVisible();
      await pageUnder();
      await page.getByRole('button', { name: 'Aceitar Termos e Condições' }).click();
      await expect(page.locator('#root')).not.toHaveAttribute('inert');

      // The category sheet.
      await page.goto('/parceiros');
      await page.getByRole('button', { name: /^Categoria:/ }).click();
      await expect(page.getByRole('dialog', { name: 'Escolher categoria' })).toBeVisible();
      await pageUnder();
      await page.keyboard.press('Escape');

      // The question before a logout.
      await signInFromCard(page);
      await expect(page.getByText('123456789 Nº')).toBeVisible();
      await menuTab(page, 'Perfil').click();
      const topics = page.getByRole('dialog', { name: /^Subscreva/ });
      await expect(topics).toBeVisible();
      await pageUnder();
      await topics.getByRole('button', { name: 'Cancelar' }).click();
      await page.getByRole('button', { name: 'Terminar sessão' }).click();
      await expect(page.getByRole('dialog', { name: 'Deseja terminar sessão?' })).toBeVisible();
      await pageUnder();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('#root')).not.toHaveAttribute('inert');
    });

    test('call links name their service, and frames what they show', async ({ page }) => {
      await withTermsAccepted(page);
      await page.goto('/informacoes');
      await expect(
        page.getByRole('link', { name: 'Ligar para 808 000 101 (Informação geral)', exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('link', { name: /^Ligar para .* \(.+\)$/ })).toHaveCount(15);

      await page.getByRole('button', { name: 'FORMULÁRIO DE CONTACTO' }).click();
      await expect(page.locator('iframe')).toHaveAttribute('title', 'FORMULÁRIO DE CONTACTO');
      await page.goto('/entrar');
      await expect(page.locator('iframe')).toHaveAttribute('title', 'Página de login da associação');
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

for (const size of SIZES) {
  test.describe(`live regions, at a ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page }) => {
      await withTermsAccepted(page);
      await recordAnnouncements(page);
    });

    test('a load, its failure and the retry are each told once: the failure at once, the rest politely', async ({
      page,
      standin,
    }) => {
      await standin.injectFault({ path: '/content/home', status: 503, times: 1 });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Toque para recarregar' })).toBeVisible();
      await expect
        .poll(() => announcements(page))
        .toEqual(['polite: A carregar', `assertive: ${FAILURE_TEXT}`]);

      await page.getByRole('button', { name: 'Toque para recarregar' }).click();
      await expect(page.getByRole('toolbar').first()).toBeVisible();
      await expect
        .poll(() => announcements(page))
        .toEqual(['polite: A carregar', `assertive: ${FAILURE_TEXT}`, 'polite: A carregar']);
    });

    test('a search tells, once it settles, how many partners it found or that it found none', async ({
      page,
    }) => {
      await page.goto('/parceiros');
      await expect(page.getByRole('button', { name: /Farmácia Estrela Verde/ }).first()).toBeVisible();
      const field = page.getByRole('searchbox', { name: 'Procurar parceiro' });

      await field.pressSequentially('estrela');
      await expect
        .poll(() => announcements(page))
        .toContainEqual(expect.stringMatching(/^polite: \d+ parceiros encontrados$/));
      // The count told is the list's.
      const found = await page
        .getByRole('main')
        .getByRole('button', { name: /Estrela/ })
        .count();
      expect(await announcements(page)).toContain(`polite: ${found} parceiros encontrados`);
      await field.fill('zzz');
      await expect(page.getByRole('main').getByText('Nenhum parceiro encontrado para «zzz».')).toBeVisible();
      await expect
        .poll(() => announcements(page))
        .toEqual([
          'polite: A carregar',
          `polite: ${found} parceiros encontrados`,
          'polite: Nenhum parceiro encontrado para «zzz».',
        ]);
    });
  });
}
