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

/**
 * This has to match the app's wording to the letter: the heading test compares it with a whole
 * accessible name, and the live-region test builds an exact announcement from it.
 */
const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

/**
 * Signs in and returns only once the card number is on screen, so what follows does not start in
 * the middle of the login. The page is left on the card, which is why the "card as member" case
 * has nothing to open.
 */
async function signIn(page: Page) {
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
}

/**
 * Every axe case starts here. The greeting shows that Home is drawn, and the network going quiet
 * shows that its rows have had their loads, which matters because openFirstPartner counts cards
 * without waiting for them.
 */
async function homeLoaded(page: Page) {
  await page.goto('/');
  await expect(page.getByText(/^(Bem-vindo,|Olá, )/).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Taps the first card of the home rows; false when no card shows. */
async function openFirstPartner(page: Page): Promise<boolean> {
  // count() answers at once instead of waiting, so this relies on homeLoaded having run before.
  // With no card it gives false, and the caller's check then names the screen that did not open.
  const card = page.getByRole('main').getByRole('button').first();
  if ((await card.count()) === 0) return false;
  await card.click();
  // The back button is the sign that the partner's page is in front. The tap alone proves nothing,
  // since the page may still be loading.
  return visible(page.getByRole('button', { name: 'Voltar' }));
}

/** Waits a while for the target; false when it does not show. */
async function visible(target: Locator): Promise<boolean> {
  // waitFor throws on a timeout, and also when the locator matches several elements. Both become
  // false here, so a target whose text may stand in more than one place has to be narrowed with
  // first() by the caller.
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
  // The first reading is compared with the empty string, so a page with no inline opacity passes
  // at once. Otherwise at least two readings 150 ms apart are needed: "0.4,1" then "0.7,1" goes on
  // polling, "1,1" then "1,1" ends it.
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          [...document.querySelectorAll('[style*="opacity"]')]
            .map((element) => (element instanceof HTMLElement ? element.style.opacity : ''))
            .join(','),
        );
        // The comparison has to come before last is overwritten. The other way round, each reading
        // would be compared with itself and the poll would pass at once.
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'elements still fading', intervals: [150] },
    )
    .toBe(true);
}

/**
 * One entry gives one test per size. The two flags set the state before open runs, and open does
 * only the steps that are particular to its screen.
 */
interface ScreenCase {
  /**
   * It goes into the test's title, the log line and the failure message. Playwright refuses two
   * tests with the same title in a file, so names must be unique within SCREENS.
   */
  name: string;
  /** Starts as a new user would (the terms not yet accepted). */
  fresh?: boolean;
  /**
   * Signs in through the card before open is called, so open then starts from the card and not
   * from Home.
   */
  member?: boolean;
  /** Brings the screen up from the home screen; false when this build does not have it. */
  open: (page: Page, standin: Standin) => Promise<boolean>;
}

/**
 * The order of the entries carries no meaning, as each runs in a test with a page of its own. An
 * open function reports a missing screen by returning false; steps that throw end the test with
 * Playwright's own message instead.
 */
const SCREENS: ScreenCase[] = [
  { name: 'home', open: async () => true },
  {
    name: 'terms dialog',
    fresh: true,
    open: async (page) => visible(page.getByText('Aceitar Termos e Condições').first()),
  },
  {
    name: 'card as guest',
    // The login link stands on the card only while nobody is signed in, so seeing it proves both
    // the screen and the guest state.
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
      // The login form lives in a frame and loads apart from the page around it. Waiting for its
      // field keeps axe from running over an empty frame.
      await expect(page.frameLocator('iframe').getByLabel('Nome de utilizador')).toBeVisible();
      return true;
    },
  },
  { name: 'card as member', member: true, open: async () => true },
  {
    name: 'partners list',
    open: async (page) => {
      await menuTab(page, 'Parceiros').click();
      // The title can be up before the list is. Waiting for the network to go quiet lets axe see
      // the rows as well as the header.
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
      // The button that led to the map gives way to one that leads back to the list, so its
      // presence tells that the map is the view in front.
      return visible(page.getByRole('button', { name: 'Ver lista' }));
    },
  },
  {
    name: 'category sheet',
    open: async (page) => {
      await menuTab(page, 'Parceiros').click();
      // Only the start of the name is matched, because what follows the colon is left open here.
      await page.getByRole('button', { name: /^Categoria:/ }).click();
      return visible(page.getByRole('dialog', { name: 'Escolher categoria' }));
    },
  },
  {
    name: 'map callout',
    open: async (page) => {
      await menuTab(page, 'Parceiros').click();
      await page.getByRole('button', { name: 'Ver mapa' }).click();
      // A plain string would match any button whose name merely contains it, whatever its case.
      // The exact name keeps the locator to one marker, which focus() below needs.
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
      // The viewer is reached in two steps, from the first partner of Home and then from its
      // "SAIBA MAIS" button. Each step that finds nothing returns false, so the failure names this
      // screen.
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
      // Contacts is the tab the information screen opens on, so no tab has to be chosen.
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
      // Headings without text are passed over, so this waits until the terms have really been
      // drawn and not just their frame.
      return visible(page.getByRole('heading').filter({ hasText: /\S/ }).first());
    },
  },
  {
    name: 'topics dialog',
    member: true,
    open: async (page) => {
      // For a member, opening the profile is enough to bring this dialog up; the logout case has
      // to clear it away first for the same reason.
      await menuTab(page, 'Perfil').click();
      return visible(page.getByRole('dialog', { name: /^Subscreva/ }));
    },
  },
  {
    name: 'logout question',
    member: true,
    open: async (page) => {
      await menuTab(page, 'Perfil').click();
      const topics = page.getByRole('dialog', { name: /^Subscreva/ });
      if (!(await visible(topics))) return false;
      // The topics dialog is modal and holds the page under it out of reach, so it has to be
      // closed before the logout button can be pressed. The button is looked up inside the dialog
      // so that no other "Cancelar" can be meant.
      await topics.getByRole('button', { name: 'Cancelar' }).click();
      await page.getByRole('button', { name: 'Terminar sessão' }).click();
      return visible(page.getByRole('dialog', { name: 'Deseja terminar sessão?' }));
    },
  },
  {
    name: 'questions',
    open: async (page) => {
      await page.goto('/perfil/perguntas');
      return visible(page.getByRole('heading', { name: 'PERGUNTAS FREQUENTES' }));
    },
  },
  {
    name: 'not-a-partner page',
    open: async (page) => {
      // An address that is no number gets a page of its own, with a way back to the partners. The
      // "failure notice" case is different: 999999 is well formed, and there it is the load that
      // fails.
      await page.goto('/parceiros/abc');
      return visible(page.getByRole('button', { name: 'VER OS PARCEIROS' }));
    },
  },
  {
    name: "partner's map",
    open: async (page) => {
      if (!(await openFirstPartner(page))) return false;
      await page.getByRole('button', { name: 'Ver no mapa' }).click();
      // The trailing space matters: "Mapa de " followed by a name matches, while "Mapa dos
      // parceiros", the name of the map of all partners, does not.
      return visible(page.getByRole('region', { name: /^Mapa de / }));
    },
  },
  {
    name: 'search without results',
    open: async (page) => {
      await page.goto('/parceiros?q=zzz');
      // The search is kept to main because the same sentence is also announced through a live
      // region, and two matches would make the locator ambiguous.
      return visible(page.getByRole('main').getByText('Nenhum parceiro encontrado para «zzz».'));
    },
  },
  {
    name: 'favourites without any',
    open: async (page) => {
      await page.goto('/parceiros?favoritos=1');
      return visible(page.getByRole('main').getByText(/^Ainda não tem favoritos/));
    },
  },
  {
    name: 'skip link shown',
    open: async (page) => {
      // The start frame has to be gone before the focus is placed. From the title a single Tab
      // then lands on the skip link, which is scanned in its focused state.
      await expect(page.getByTestId('start-frame')).toHaveCount(0);
      await page.getByRole('heading', { name: 'TAVO+' }).focus();
      await page.keyboard.press('Tab');
      return visible(page.getByRole('link', { name: 'Saltar as categorias' }));
    },
  },
  {
    name: 'failure notice over the rows kept',
    open: async (page, standin) => {
      // The rows are in the saved copy; the next load fails, and they stay under the notice.
      await expect(page.getByRole('toolbar').first()).toBeVisible();
      // The order is what makes the case: the first load has to succeed so that rows are kept, the
      // fault comes next, and the reload then meets it. Setting the fault earlier would leave no
      // rows to show under the notice.
      await standin.injectFault({ path: '/content/home', status: 503 });
      await page.reload();
      // Rows and notice are both required. With the notice alone this would be the same as a plain
      // failed load.
      await expect(page.getByRole('toolbar').first()).toBeVisible();
      return visible(page.getByRole('button', { name: 'Toque para recarregar' }));
    },
  },
];

for (const size of SIZES) {
  for (const screen of SCREENS) {
    test(`axe finds nothing serious on the ${screen.name}, at a ${size.name}'s size`, async ({
      page,
      standin,
    }) => {
      // The size is set before anything is loaded, so the first drawing already has the layout of
      // that size and nothing is left over from another one.
      await page.setViewportSize(size.viewport);
      await axeFindsNothingSerious(page, standin, screen);
    });
  }
}

/** Opens the screen as a user would and runs axe over it. */
async function axeFindsNothingSerious(page: Page, standin: Standin, screen: ScreenCase) {
  // This has to come before the first navigation, since the terms dialog opens on a first visit
  // and would otherwise cover the screen meant to be scanned.
  if (!screen.fresh) await withTermsAccepted(page);
  await homeLoaded(page);
  if (screen.member) await signIn(page);
  const shown = await screen.open(page, standin);
  // Every screen is in the app: one that does not open is a fault, not a skip.
  expect(shown, `the ${screen.name} opens`).toBe(true);
  // fadesEnded takes two equal readings for stillness, and a fade that has not begun yet also
  // reads the same twice. The pause gives a change just set off the time to start, or to finish.
  await page.waitForTimeout(400);
  await fadesEnded(page);

  // axe works contrast out from the colours and opacity of the moment, so a scan in the middle of
  // a fade would report pairs that no reader sees for longer than an instant.
  const violations = await runAxe(page);
  // The full figures, for the record of what changed; the check below is on the blocking ones.
  console.log(`axe ${screen.name}: ${describeViolations(violations)} [${contrastPairs(violations)}]`);
  // Lesser findings are logged above but do not fail the test. The description of the nodes is
  // passed as the message, so a failure shows which elements are at fault.
  const blocking = blockingViolations(violations);
  expect(blocking, describeNodes(blocking)).toEqual([]);
}

for (const size of SIZES) {
  test.describe(`roles, at a ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test('the tab bar is the main navigation: a link per tab, the one shown marked as the current page', async ({
      page,
    }) => {
      // Without this the terms dialog would open and make the page under it inert. The tests in
      // this group that need the dialog leave this call out.
      await withTermsAccepted(page);
      await page.goto('/parceiros');
      const bar = page.getByRole('navigation', { name: 'Menu principal' });
      await expect(bar.getByRole('link')).toHaveCount(5);
      // The locator has to resolve to exactly one element, so this fails when no tab is marked and
      // also when two are.
      await expect(bar.locator('[aria-current="page"]')).toHaveAccessibleName('Parceiros');
      // Links, not tabs without panels: nothing in the bar claims the tab pattern.
      await expect(bar.locator('[role="tab"], [role="tablist"]')).toHaveCount(0);
      await menuTab(page, 'Cartão').click();
      // After the tap the mark must have moved, not merely been added: "Parceiros" still marked
      // would give two matches.
      await expect(bar.locator('[aria-current="page"]')).toHaveAccessibleName('Cartão');
    });

    test('the information tabs are a named tab list, each tab tied to its panel', async ({ page }) => {
      await withTermsAccepted(page);
      await page.goto('/informacoes');
      const list = page.getByRole('tablist', { name: 'Secções de informações' });
      await expect(list.getByRole('tab')).toHaveCount(2);
      for (const tab of await list.getByRole('tab').all()) {
        // The id is matched as an attribute because an id may hold characters, such as a colon,
        // that a "#" selector would need escaped. A tab without aria-controls looks for the id
        // "null" and fails.
        const panel = page.locator(`[id="${await tab.getAttribute('aria-controls')}"]`);
        await expect(panel).toHaveAttribute('role', 'tabpanel');
        // The tie is checked in both directions: the tab points at the panel, and the panel takes
        // its name from the tab. Both panels must therefore be in the document, including the one
        // not shown.
        await expect(panel).toHaveAttribute('aria-labelledby', (await tab.getAttribute('id'))!);
      }
      await expect(page.getByRole('tabpanel', { name: 'Contactos' })).toBeVisible();
    });

    test('every row of Home is a toolbar of its partners under its heading, forty of them all there', async ({
      page,
      standin,
      baseURL,
    }) => {
      // The many categories have to be set up before Home is opened. The names returned are the
      // expectation for the counts and for the first toolbar's name.
      const names = await withManyCategories(standin, baseURL!);
      await withTermsAccepted(page);
      await page.goto('/');
      // Drawn whole, not only the rows in view: a screen reader's list of headings holds every category.
      await expect(page.getByRole('heading', { level: 2 })).toHaveCount(names.length);
      await expect(page.getByRole('toolbar')).toHaveCount(names.length);
      const first = page.getByRole('toolbar', { name: names[0], exact: true });
      await expect(first.getByRole('button')).toHaveCount(3);
      // The rows are exposed as toolbars and not as lists, so a list turning up anywhere on Home
      // fails the test.
      await expect(page.getByRole('list')).toHaveCount(0);
    });

    test('one level-one heading on every screen, the notices headed too', async ({ page, standin }) => {
      await withTermsAccepted(page);
      // A string has to equal the whole accessible name, while the regular expression for partner
      // 101 pins only how its name begins.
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
        // The name is awaited first, which gives the screen time to load; the count is then taken
        // on a screen that is known to be up. The address is passed as the message, since the loop
        // would not otherwise tell which screen failed.
        await expect(first, address).toHaveAccessibleName(title);
        await expect(first, address).toHaveCount(1);
      }

      // A failed load: the notice's message heads it, under the screen's title or as the page's own.
      await standin.injectFault({ path: '/content/home', status: 503, times: 1 });
      await page.goto('/');
      // Home keeps its title as the level-one heading, so the notice goes one level down. On the
      // partner's page below there is no other title, and the same message takes level one.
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
        // With the name alone, only the presence of the attribute is checked, not its value. The
        // dialogs must sit outside #root, or they would be inert along with the page and their
        // buttons could not be pressed.
        await expect(page.locator('#root')).toHaveAttribute('inert');
        // closest() starts at the element itself, so a region counts as out of reach whether it or
        // something around it carries inert.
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
      // Closing the dialog has to give the page back. If the attribute stayed, the page would look
      // normal but take neither focus nor clicks.
      await expect(page.locator('#root')).not.toHaveAttribute('inert');

      // The category sheet.
      await page.goto('/parceiros');
      await page.getByRole('button', { name: /^Categoria:/ }).click();
      await expect(page.getByRole('dialog', { name: 'Escolher categoria' })).toBeVisible();
      await pageUnder();
      // The sheet is closed before the sign-in, which needs the page under it to be reachable
      // again.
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
      // Several dialogs have come and gone by now. The last one closing must leave no dialog
      // behind and lift inert from the page.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('#root')).not.toHaveAttribute('inert');
    });

    test('call links name their service, and frames what they show', async ({ page }) => {
      await withTermsAccepted(page);
      await page.goto('/informacoes');
      await expect(
        page.getByRole('link', { name: 'Ligar para 808 000 101 (Informação geral)', exact: true }),
      ).toBeVisible();
      // The pattern asks for a number and then a service in brackets. "Ligar para 808 000 101
      // (Informação geral)" fits, and a link that gives only its number does not, so it would be
      // missing from the fifteen.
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
      // Leaflet's own buttons are called "Zoom in" and "Zoom out". Finding neither shows that the
      // Portuguese names replaced them and did not just join them.
      await expect(page.getByRole('button', { name: /zoom/i })).toHaveCount(0);
    });
  });
}

for (const size of SIZES) {
  test.describe(`live regions, at a ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page }) => {
      // Both calls come before any navigation, so the recording covers the first load and the
      // terms dialog does not get in the way.
      await withTermsAccepted(page);
      await recordAnnouncements(page);
    });

    test('a load, its failure and the retry are each told once: the failure at once, the rest politely', async ({
      page,
      standin,
    }) => {
      // One failure only: the first load meets it, and the retry further down goes through.
      await standin.injectFault({ path: '/content/home', status: 503, times: 1 });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Toque para recarregar' })).toBeVisible();
      // The whole list is compared, so a message told twice, told in another order or given the
      // wrong urgency fails the test as surely as a missing one.
      await expect
        .poll(() => announcements(page))
        .toEqual(['polite: A carregar', `assertive: ${FAILURE_TEXT}`]);

      await page.getByRole('button', { name: 'Toque para recarregar' }).click();
      // The rows are awaited first so that the list is read after the retry has succeeded. Success
      // itself adds no message; the rows speak for it.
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

      // Typed key by key, the field passes through seven different queries, from "e" to "estrela".
      // The full list checked at the end holds a single count, so none of the queries on the way
      // may have been told.
      await field.pressSequentially('estrela');
      await expect
        .poll(() => announcements(page))
        .toContainEqual(expect.stringMatching(/^polite: \d+ parceiros encontrados$/));
      // The count told is the list's.
      const found = await page
        .getByRole('main')
        .getByRole('button', { name: /Estrela/ })
        .count();
      // The number comes from the list as drawn: with four matching buttons, the message has to be
      // "polite: 4 parceiros encontrados".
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

/**
 * The control can be used where it stands: scrolled into view it lies inside the window, and
 * what the pointer meets at its centre is the control itself, not something drawn over it.
 */
async function usable(target: Locator) {
  // Tried again should the screen draw the control anew meanwhile (the home rows are, at each drawing).
  await expect(async () => {
    // The short limits make an attempt on an element that has just been replaced fail quickly,
    // leaving time for toPass to try again on the new one.
    await target.scrollIntoViewIfNeeded({ timeout: 2000 });
    await expect(target).toBeInViewport({ timeout: 2000 });
    const met = await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The point is the centre in window coordinates: a box at left 10, top 20, 100 wide and 40
      // high is probed at 60, 40. Outside the window elementFromPoint gives null, which counts as
      // not usable.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be a text or icon inside the control, or a wrapper around it, and either one
      // passes. Something drawn over the control from another branch of the page is neither, and
      // fails.
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    expect(met, 'covered by something else').toBe(true);
  }).toPass();
}

/** The height of the scroll area that holds the element: the room its text has to be read in. */
const scrollRoom = (target: Locator) =>
  target.evaluate((element) => {
    // The walk starts at the parent and stops at the nearest box that both may scroll and has
    // something to scroll. A box 120 high with 900 of content gives 120; one whose content fits is
    // passed over, and with none left the window's height is the answer.
    for (let box = element.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight)
        return box.clientHeight;
    }
    return innerHeight;
  });

/** Nothing on the page runs past the window's sides, and the screen in front has room for its content. */
async function fitsTheWindow(page: Page, room: number) {
  const { overflow, height } = await page.evaluate(() => {
    // Screens behind the one in front stay in the document but are inert, so the first main found
    // might not be the one being read. When every main is inert, as under a dialog, the window's
    // height is used.
    const main = [...document.querySelectorAll('main')].find((region) => !region.closest('[inert]'));
    return {
      overflow: document.documentElement.scrollWidth - innerWidth,
      height: main ? main.getBoundingClientRect().height : innerHeight,
    };
  });
  // A document 340 wide in a window of 320 gives 20 and fails; zero or less means there is nothing
  // to scroll sideways.
  expect(overflow, 'wider than the window').toBeLessThanOrEqual(0);
  expect(height, 'no room for the content').toBeGreaterThanOrEqual(room);
}

test.describe('at 400 % zoom: 1280 × 1024 is 320 × 256 CSS pixels', () => {
  test.use({ viewport: { width: 320, height: 256 } });

  // Each entry names one control that a reader must be able to reach on that screen. The target is
  // a function because the locator can only be made from the page of the running test.
  const zoomed: { name: string; address: string; fresh?: boolean; target: (page: Page) => Locator }[] = [
    {
      name: 'home',
      address: '/',
      target: (page) => page.getByRole('toolbar').first().getByRole('button').first(),
    },
    {
      name: 'the terms dialog',
      address: '/',
      fresh: true,
      target: (page) => page.getByRole('button', { name: 'Aceitar Termos e Condições' }),
    },
    {
      name: 'the partners list',
      address: '/parceiros',
      target: (page) =>
        page
          .getByRole('main')
          .getByRole('button', { name: /^Farmácia Estrela Verde/ })
          .first(),
    },
    {
      name: "a partner's page",
      address: '/parceiros/101',
      target: (page) => page.getByRole('button', { name: 'SAIBA MAIS' }),
    },
    { name: 'the card', address: '/cartao', target: (page) => page.getByRole('link', { name: LOGIN_LINK }) },
    {
      name: 'the profile',
      address: '/perfil',
      target: (page) => page.getByRole('link', { name: LOGIN_LINK }),
    },
    {
      name: 'the questions',
      address: '/perfil/perguntas',
      // The last question is taken because it needs the most scrolling and is the likeliest to end
      // up behind the tab bar.
      target: (page) => page.getByRole('main').getByRole('button').last(),
    },
    {
      name: 'the contacts',
      address: '/informacoes',
      target: (page) => page.getByRole('button', { name: 'FORMULÁRIO DE CONTACTO' }),
    },
    {
      name: 'the login page',
      address: '/entrar',
      target: (page) => page.frameLocator('iframe').getByLabel('Nome de utilizador'),
    },
  ];
  for (const screen of zoomed) {
    test(`${screen.name} can be read and used`, async ({ page }) => {
      if (!screen.fresh) await withTermsAccepted(page);
      await page.goto(screen.address);
      await expect(screen.target(page)).toBeAttached();
      // The header and the tab bar draw compact: most of the window is the screen's.
      await fitsTheWindow(page, screen.fresh ? 0 : 150);
      // The field is inside a frame, and usable() would measure it in the frame's own window,
      // blind to whatever the outer page draws over it. Its visibility and the frame's height are
      // checked instead.
      if (screen.name === 'the login page') {
        await expect(screen.target(page)).toBeVisible();
        expect((await page.locator('iframe').boundingBox())!.height).toBeGreaterThanOrEqual(150);
      } else {
        await usable(screen.target(page));
      }
      if (screen.fresh) {
        // The terms keep a scroll area of their own that a reader can read in.
        const text = page.getByRole('dialog').getByRole('heading', { name: /Cartão TAVO\+/ });
        // Being able to press the accept button says nothing about the text above it. The heading
        // has to scroll into view, and the box it scrolls in has to be high enough to read from.
        await usable(text);
        expect(await scrollRoom(text)).toBeGreaterThanOrEqual(100);
      }
    });
  }

  test("the category sheet's last entry, the terms' text and the search's clear button can be reached", async ({
    page,
  }) => {
    await withTermsAccepted(page);
    await page.goto('/parceiros');
    // A category's name in the list shows that the categories have arrived. Opened sooner, the
    // sheet might not hold all its entries, and the last one would not be the true last.
    await expect(page.getByRole('main').getByText('Saúde e Bem-estar').first()).toBeVisible();
    await page.getByRole('button', { name: /^Categoria:/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Escolher categoria' });
    // If the last entry can be scrolled to and pressed, the sheet's scroll area reaches its end
    // within the 256 pixels.
    await usable(sheet.getByRole('button').last());
    await page.keyboard.press('Escape');

    const field = page.getByRole('searchbox', { name: 'Procurar parceiro' });
    // The field is filled first, because the button under test is the one that clears what has
    // been typed.
    await field.fill('farmácia');
    await usable(page.getByRole('button', { name: 'Apagar pesquisa' }));

    await page.goto('/informacoes');
    await page.getByRole('tab', { name: /^Termos e Condições$/i }).click();
    // This is a locator that takes over the name document within this test; the DOM's own document
    // exists only inside the functions evaluated in the page.
    const document = page.getByRole('tabpanel', { name: /^Termos e Condições$/i });
    await usable(document.getByRole('heading').first());
    expect((await document.boundingBox())!.height).toBeGreaterThanOrEqual(100);
  });

  test.describe('with the position known', () => {
    test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });

    test("the map's places open their callouts from the keyboard, and stay on the map", async ({ page }) => {
      await withTermsAccepted(page);
      await page.goto('/parceiros/mapa');
      const place = page.getByRole('button', { name: NEAR_PLACE, exact: true });
      await expect(place).toBeAttached();
      // Counted before the callout opens, as the figure to compare with after the map has moved.
      const drawn = await page.locator('.map-place').count();
      await place.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('partner-callout')).toBeVisible();
      // The focus has to move on into the callout. Left on the place, a keyboard user would have
      // to search for what has just opened.
      await expect(page.locator('.leaflet-popup [role="button"]')).toBeFocused();
      // Moved to show the callout whole, the map keeps the places it drew.
      await page.waitForTimeout(400);
      // Opening a callout near the edge pans the map. If the places were then worked out anew for
      // the new view, this count would change and the focused place could vanish under the reader.
      expect(await page.locator('.map-place').count()).toBe(drawn);
      await expect(page.getByTestId('partner-callout')).toBeVisible();
    });
  });
});

/** WCAG 1.4.12's text spacing, as a reader's own style sheet sets it. */
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
p, [dir="auto"] { margin-bottom: 2em !important; }`;

/**
 * The zoomed window joins the usual sizes here, since wide spacing and little room together are
 * the hardest case for a layout.
 */
const SPACED_SIZES = [...SIZES, { name: '400 % zoom', viewport: { width: 320, height: 256 } }] as const;

for (const size of SPACED_SIZES) {
  test.describe(`with wider text spacing, at a ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page }) => {
      await withTermsAccepted(page);
      // The init script runs on every navigation before the page's own scripts, when there may be
      // no head to append to yet, hence the wait for DOMContentLoaded. The css is handed over as
      // an argument because the function runs in the page and cannot see this module's constants.
      await page.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.appendChild(style);
        });
      }, TEXT_SPACING);
    });

    test("the partners' rows grow with their texts and never overlap", async ({ page, standin, request }) => {
      // The first partner's name and its category's take both their lines, at any width.
      const long = (words: string) => `${words} `.repeat(12).trim();
      // The replies are fetched through the request fixture and used as the base for the altered
      // ones, so the rows keep real ids and fields. The types name only what this test touches.
      const home = (await (await request.get('/content/home')).json()) as {
        categories: { id: number; name: string }[];
      };
      const list = (await (await request.get('/content/partners?category_id=')).json()) as {
        partners: { name: string; category_id: number }[];
      };
      // The partner and its category have to be lengthened together, so the category is found
      // through this partner's category_id. Its row then has two long texts to hold.
      const [first, ...rest] = list.partners;
      // Here the hook replaces the reply's content and not its status. Both replacements must be
      // in place before the page is opened.
      await standin.injectFault({
        path: '/content/home',
        body: JSON.stringify({
          categories: home.categories.map((category) =>
            category.id === first.category_id ? { ...category, name: long(category.name) } : category,
          ),
        }),
      });
      await standin.injectFault({
        path: '/content/partners?category_id=',
        body: JSON.stringify({ partners: [{ ...first, name: long(first.name) }, ...rest] }),
      });
      await page.goto('/parceiros');
      // The row itself has a key such as "partner:101"; a key with a slash after that is left out,
      // so nothing but whole rows is compared.
      const rows = page.getByRole('main').locator('[data-focus-key^="partner:"]:not([data-focus-key*="/"])');
      // Waiting for the fourth row makes sure there are neighbours to compare. The measurement
      // itself takes the rows as they are and does not wait.
      await expect(rows.nth(3)).toBeVisible();
      // All boxes are read in a single call, so they belong to the same layout and scroll
      // position. Read one by one, a redraw in between could show overlaps that never existed.
      const boxes = await rows.evaluateAll((all) =>
        all.slice(0, 6).map((row) => {
          const box = row.getBoundingClientRect();
          // Every text of the row inside it, none past its bottom or its right side, and no part of
          // the row holding more than its box (a text cut after its lines is cut on purpose).
          const texts = [...row.querySelectorAll('[dir="auto"]')].map((text) => text.getBoundingClientRect());
          // scrollHeight and clientHeight are rounded to whole pixels, so a difference of one is
          // let through; more means that content spills out of its part.
          const overfull = [row, ...row.querySelectorAll('div')].filter(
            (part) =>
              getComputedStyle(part).getPropertyValue('-webkit-line-clamp') === 'none' &&
              part.scrollHeight > part.clientHeight + 1,
          );
          return {
            top: box.top,
            bottom: box.bottom,
            textsInside:
              overfull.length === 0 &&
              texts.every((text) => text.bottom <= box.bottom + 0.5 && text.right <= box.right + 0.5),
          };
        }),
      );
      for (const [at, box] of boxes.entries()) {
        expect(box.textsInside, `row ${at}'s texts`).toBe(true);
        // Each row is held against the one before it: with row 0 ending at 180, row 1 may start at
        // 180 or later, and a start at 175 is an overlap. Row 0 has nothing above it to be
        // compared with.
        if (at > 0)
          expect(box.top, `row ${at} over the one before`).toBeGreaterThanOrEqual(boxes[at - 1].bottom);
      }
    });

    test('the contacts keep every number inside its block, and Home its cards inside their rows', async ({
      page,
    }) => {
      await page.goto('/informacoes');
      const link = page.getByRole('link', { name: /^Ligar para 808 000 106/ });
      // The evaluation below takes the links present at that moment, and an empty set would pass
      // it. Waiting for this one makes sure the numbers are drawn.
      await expect(link).toBeVisible();
      const runOff = await page
        .getByRole('main')
        .evaluate((main) =>
          [...main.querySelectorAll('a[href^="tel:"]')]
            .filter((number) => number.getBoundingClientRect().right > innerWidth)
            .map((number) => number.textContent),
        );
      // The texts are collected, not just counted, so a failure lists the numbers that run off the
      // side.
      expect(runOff).toEqual([]);

      await page.goto('/');
      const card = page.getByRole('toolbar').first().getByRole('button').first();
      await expect(card).toBeVisible();
      // Two things are asked of each text: that it ends above the card's bottom edge, and that it
      // is not wider than its own box, which would cut it off at the side. Half a pixel and one
      // pixel allow for rounding.
      const fits = await card.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return [...element.querySelectorAll('[dir="auto"]')].every(
          (text) =>
            text.getBoundingClientRect().bottom <= box.bottom + 0.5 &&
            text.scrollWidth <= text.clientWidth + 1,
        );
      });
      expect(fits).toBe(true);
    });
  });
}

test.describe('asked for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  /** The animations running on the page now, spinners aside (they turn, slowly). */
  const running = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          // Whatever is not inside a progress bar is kept, including an animation without an
          // element as its target. The result is a list of names, a transition giving its class
          // name for want of an animationName, so a failure tells what was moving.
          return !(target instanceof Element && target.closest('[role="progressbar"]'));
        })
        .map((animation) => (animation as CSSAnimation).animationName ?? animation.constructor.name),
    );

  test('dialogs show and go without fading, and the information tabs change without sliding', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Termos e Condições' })).toBeVisible();
    // Checked as soon as the dialog is visible, when a fade would still be running.
    expect(await running(page)).toEqual([]);

    await page.getByRole('button', { name: 'Aceitar Termos e Condições' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.goto('/informacoes');
    await page.getByRole('tab', { name: /^Termos e Condições$/i }).click();
    // The panel and the indicator are where they end at once: two readings a frame apart agree.
    const positions = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const panel = document.querySelector('[role="tabpanel"][aria-labelledby$="-tab-1"]');
          // Whole pixels are compared, so 0.2 and 0.4 count as the same place, while a slide moves
          // the panel much further than that between readings.
          const read = () => `${Math.round(panel?.getBoundingClientRect().left ?? NaN)}`;
          const first = read();
          // The first callback still belongs to the coming frame and the second to the one after
          // it, so a slide under way would have moved the panel between the two readings.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve([first, read()])));
        }),
    );
    expect(positions[0]).toBe(positions[1]);
  });

  test.describe('with the position known', () => {
    test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });

    test('the map zooms, moves and opens its callouts without animation', async ({ page }) => {
      await withTermsAccepted(page);
      await page.goto('/parceiros/mapa');
      const map = page.getByRole('region', { name: 'Mapa dos parceiros' });
      await expect(map).toBeVisible();
      // Leaflet marks the map whose zooms and popups animate; this one does neither.
      await expect(map).not.toHaveClass(/leaflet-fade-anim/);
      await page.getByRole('button', { name: 'Aproximar' }).click();
      // Read right after the tap on the zoom button, while an animated zoom would still have its
      // transitions running.
      expect(await running(page)).toEqual([]);
    });
  });
});

// The counterpart of the test above: it shows that the class really is there when motion is
// welcome. Without it, the absence checked there would also hold if the class were never set at
// all.
test('without a wish for less motion, the map animates as usual', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 38.7103, longitude: -9.1366 });
  await withTermsAccepted(page);
  await page.goto('/parceiros/mapa');
  await expect(page.getByRole('region', { name: 'Mapa dos parceiros' })).toHaveClass(/leaflet-fade-anim/);
});

for (const size of SIZES) {
  test.describe(`a map place with the focus, at a ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test('shows a ring that no other pin covers, the place drawn on top', async ({ page }) => {
      await withTermsAccepted(page);
      await page.goto('/parceiros/mapa');
      const place = page.getByRole('button', { name: NEAR_PLACE, exact: true });
      await expect(place).toBeAttached();
      // The drawing as it stands, then with the place focused: what changed is the ring and its place.
      const frames = () =>
        page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // Two frames go by so that a drawing already asked for is on the canvas before it is copied.
      // Otherwise that drawing would later count as part of the ring.
      await frames();
      // The pixels are kept on the window because they are needed only in the page; bringing them
      // back to the test and over again would mean serialising every byte.
      await page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('canvas.map-places')!;
        (window as unknown as { before: ImageData }).before = canvas
          .getContext('2d')!
          .getImageData(0, 0, canvas.width, canvas.height);
      });
      await place.focus();
      await frames();
      const ring = await page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('canvas.map-places')!;
        const now = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        const before = (window as unknown as { before: ImageData }).before.data;
        // These starting values let the first changed pixel set all four sides. If nothing
        // changed, right stays at -1, which is what found looks at.
        let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
        // Each pixel takes four bytes, and the first three, its colour, are compared. The canvas
        // must keep its size between the two readings, or the same index would mean different
        // points.
        for (let at = 0; at < now.length; at += 4) {
          if (now[at] === before[at] && now[at + 1] === before[at + 1] && now[at + 2] === before[at + 2])
            continue;
          // Turns the byte index back into a point: on a canvas 300 wide, index 2412 is pixel 603,
          // so x is 3 and y is 2. dark() below does the reverse.
          const x = (at / 4) % canvas.width;
          const y = Math.floor(at / 4 / canvas.width);
          [left, top, right, bottom] = [
            Math.min(left, x),
            Math.min(top, y),
            Math.max(right, x),
            Math.max(bottom, y),
          ];
        }
        // The outer ring, dark, all the way round: one pixel in from the changed box's edges.
        const dark = (x: number, y: number) => {
          const at = (y * canvas.width + x) * 4;
          return (
            Math.abs(now[at] - 0x2f) < 8 &&
            Math.abs(now[at + 1] - 0x33) < 8 &&
            Math.abs(now[at + 2] - 0x25) < 8
          );
        };
        // Samples are taken at every second pixel along all four sides, starting two pixels from
        // the corners. A changed box from 10 to 49 across gives 18 positions, so 36 samples for
        // top and bottom together.
        const edge: boolean[] = [];
        for (let x = left + 2; x <= right - 2; x += 2) edge.push(dark(x, top + 1), dark(x, bottom - 1));
        for (let y = top + 2; y <= bottom - 2; y += 2) edge.push(dark(left + 1, y), dark(right - 1, y));
        return { found: right >= 0, covered: edge.filter((isDark) => !isDark).length, samples: edge.length };
      });
      expect(ring.found).toBe(true);
      // With no change at all, both loops run zero times and covered would be 0, a pass without
      // any evidence. This check and the one before it make the last one mean something.
      expect(ring.samples).toBeGreaterThan(20);
      // A sample that is not dark is a spot where something else was drawn over the ring. None is
      // allowed, so the focused place has to be painted after its neighbours.
      expect(ring.covered, 'parts of the ring under other pins').toBe(0);
    });
  });
}
