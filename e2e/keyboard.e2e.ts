/**
 * The app with the keyboard alone: Tab, Enter and Space, from a fresh start to the member's card and out again.
 * Every stop of the focus is checked: it is a control the user can see, on the screen in front.
 */
import type { Frame, Locator, Page } from '@playwright/test';

import { expect, LOGIN_LINK, menuTab, SIZES, test, withManyCategories, withTermsAccepted } from './fixtures';

const ACCEPT = 'Aceitar Termos e Condições';
const LOGOUT = 'Terminar sessão';
const TOPICS = 'Subscreva as categorias para receber notificações';

interface FocusStop {
  /** The role written on the element, or its tag name. */
  role: string;
  name: string;
  /** Why the element does not count as visible; empty when it does. */
  hidden: string;
  /** The focus ring drawn on it ("none" when there is none). */
  outline: string;
  /** Focus sits on the login page's frame: the stop is inside it. */
  inFrame: boolean;
  /** The element lies inside an open dialog. */
  inDialog: boolean;
}

/** What has focus in a document, as the user meets it. */
function focusIn(target: Page | Frame): Promise<FocusStop> {
  return target.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      // Between the last control and the first, focus passes through the browser's own parts.
      return { role: 'body', name: '', hidden: '', outline: 'none', inFrame: false, inDialog: false };
    }
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const hidden =
      box.width === 0 || box.height === 0
        ? 'it has no size'
        : box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth
          ? 'it lies outside the window'
          : !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
            ? 'it is not drawn'
            : element.closest('[inert], [aria-hidden="true"]')
              ? 'it is on a screen behind'
              : '';
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' '),
      hidden,
      outline: style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineColor}`,
      inFrame: element.tagName === 'IFRAME',
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

const describe = (stop: FocusStop) => `${stop.role} "${stop.name}"`;

async function currentStop(page: Page): Promise<FocusStop> {
  const stop = await focusIn(page);
  if (!stop.inFrame) return stop;
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  return frame ? focusIn(frame) : stop;
}

/**
 * Presses Tab until focus is on the control named `name` (with the role, when given); every stop
 * on the way must be visible. Fails after `limit` presses.
 */
async function tabTo(page: Page, name: string | RegExp, role?: string, limit = 60): Promise<FocusStop> {
  const stops: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await currentStop(page);
    stops.push(`${stop.role} "${stop.name}"`);
    expect(stop.hidden, `focus on ${stop.role} "${stop.name}": ${stop.hidden}`).toBe('');
    const named = typeof name === 'string' ? stop.name === name : name.test(stop.name);
    if (named && (!role || stop.role === role)) return stop;
  }
  throw new Error(`"${String(name)}" not reached with Tab; the stops were: ${stops.join(', ')}`);
}

test('keyboard alone: accept the terms, log in from the card tab, see the card, log out from the profile', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Termos e Condições' })).toBeVisible();

  // The dialog holds focus from the start, without a focus ring the user did not ask for.
  await expect.poll(async () => (await currentStop(page)).name).toContain('Termos e Condições');
  expect((await currentStop(page)).outline).toBe('none');

  // The button comes first after the title: nobody walks the terms' forty links to reach it.
  await tabTo(page, ACCEPT, 'button', 6);

  // Tab goes round inside the dialog: its links and its button, never the page under it.
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await currentStop(page);
    expect(stop.inDialog, `focus left the dialog for ${stop.role} "${stop.name}"`).toBe(true);
  }

  const accept = await tabTo(page, ACCEPT, 'button');
  expect(accept.outline).not.toBe('none');
  await page.keyboard.press('Space');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back on the home screen, focus is on its heading, not lost to the page: the next Tab goes on
  // from there, one stop per row of cards.
  await expect.poll(async () => describe(await currentStop(page))).toBe('heading "TAVO+"');
  await tabTo(page, 'Cartão', 'link', 12);
  await page.keyboard.press('Enter');
  await expect(page.getByText(LOGIN_LINK)).toBeVisible();

  const link = await tabTo(page, LOGIN_LINK, 'link');
  expect(link.outline).not.toBe('none');
  await page.keyboard.press('Enter');
  const loginPage = page.frameLocator('iframe');
  await expect(loginPage.getByLabel('Nome de utilizador')).toBeVisible();

  await tabTo(page, /^$/, 'input');
  await page.keyboard.type('angela.sousa');
  await page.keyboard.press('Tab');
  await page.keyboard.type('demo');
  await tabTo(page, 'Entrar', 'button');
  await page.keyboard.press('Enter');

  await expect(page.getByText('123456789 Nº')).toBeVisible();
  // The login page has closed: focus is on the card screen's title, not on the page.
  await expect.poll(async () => describe(await currentStop(page))).toBe('heading "CARTÃO VIRTUAL"');
  await tabTo(page, 'Perfil', 'link');
  await page.keyboard.press('Enter');

  // The first profile visit after a sign-in opens the choice of topics: it holds focus until closed.
  const topics = page.getByRole('dialog', { name: TOPICS });
  await expect(topics).toBeVisible();
  await expect.poll(async () => (await currentStop(page)).inDialog).toBe(true);
  await tabTo(page, 'Cancelar', 'button');
  await page.keyboard.press('Enter');
  await expect(topics).toHaveCount(0);

  // The exit icon asks first; "Sim" ends the session.
  const logout = page.getByRole('button', { name: LOGOUT });
  await tabTo(page, LOGOUT, 'button');
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Deseja terminar sessão?' });
  await expect(question).toBeVisible();
  await expect.poll(async () => (await currentStop(page)).inDialog).toBe(true);
  await tabTo(page, 'Sim', 'button');
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(logout).toHaveCount(0);
  // The exit icon that asked has gone with the session: focus is on the profile's title.
  await expect.poll(async () => describe(await currentStop(page))).toBe('heading "DADOS PESSOAIS"');
  await tabTo(page, 'Cartão', 'link');
  await page.keyboard.press('Enter');
  // The profile tab behind keeps its own login link: the card's is the one in front.
  await expect(page.getByRole('link', { name: LOGIN_LINK })).toBeVisible();
});

test('from the card tab, Tab never reaches the home screen behind it', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
  });
  await page.goto('/');
  await expect(page.getByText(/^(Bem-vindo,|Olá, )/).first()).toBeVisible();
  await menuTab(page, 'Cartão').click();
  await expect(page.getByText(LOGIN_LINK)).toBeVisible();

  // Once round the whole focus order: the card's link and the five tabs, nothing of the home rows.
  const seen = new Set<string>();
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await currentStop(page);
    expect(stop.hidden, `focus on ${stop.role} "${stop.name}": ${stop.hidden}`).toBe('');
    if (stop.role !== 'body') seen.add(stop.name);
  }
  expect([...seen].sort()).toEqual(
    [LOGIN_LINK, 'Cartão', 'Informações', 'Início', 'Parceiros', 'Perfil'].sort(),
  );
});

test('a page opens with focus on its title, and back from it focus returns to the control that opened it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
  });
  await page.goto('/parceiros');
  await expect(page.getByText('PARCEIROS').first()).toBeVisible();
  const rows = page.getByRole('main').getByRole('button', { name: /Farmácia/ });
  await expect(rows.first()).toBeVisible();
  const row = await tabTo(page, /Farmácia/, 'button');

  // A partner's page: focus on its title, the partner's name, once it is known; then "Voltar",
  // and the row that opened it has focus again.
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: 'Voltar' });
  await expect(back).toBeVisible();
  await expect.poll(async () => describe(await currentStop(page))).toMatch(/^heading "Farmácia/);
  expect(row.name).toContain((await currentStop(page)).name);
  await tabTo(page, 'Voltar', 'button');
  await page.keyboard.press('Enter');
  await expect(back).toHaveCount(0);
  await expect.poll(async () => describe(await currentStop(page))).toBe(describe(row));

  // The contact form from the information tab, and "Voltar": its button has focus again.
  await menuTab(page, 'Informações').click();
  const form = await tabTo(page, 'FORMULÁRIO DE CONTACTO', 'button');
  await page.keyboard.press('Enter');
  await expect(back).toBeVisible();
  await expect.poll(async () => describe(await currentStop(page))).toBe('heading "FORMULÁRIO DE CONTACTO"');
  await tabTo(page, 'Voltar', 'button');
  await page.keyboard.press('Enter');
  await expect(back).toHaveCount(0);
  await expect.poll(async () => describe(await currentStop(page))).toBe(describe(form));
});

/** The focused element's box, and whether it lies whole inside the window. */
function focusedBox(page: Page) {
  return page.evaluate(() => {
    const box = (document.activeElement as HTMLElement).getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      whole: box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
    };
  });
}

test('a row of cards is one stop: the arrows, Home and End move along it and show the card whole', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const rows = page.getByRole('main').getByRole('toolbar');
  await expect(rows.first().getByRole('button').first()).toBeVisible();
  const firstRow = await rows.first().getAttribute('aria-label');
  const names = async (row: number) =>
    (await rows.nth(row).getByRole('button').allTextContents()).map((text) => text.trim());

  const first = await tabTo(page, (await names(0))[0], 'button');
  // Tab goes on to the next row, not to the next card of this one.
  await page.keyboard.press('Tab');
  expect((await currentStop(page)).name).toBe((await names(1))[0]);
  await page.keyboard.press('Shift+Tab');
  expect(describe(await currentStop(page))).toBe(describe(first));

  // The second card starts inside a 390-wide window and ends outside it: it comes in whole.
  await page.keyboard.press('ArrowRight');
  const second = await currentStop(page);
  expect(second.name).not.toBe(first.name);
  expect(await focusedBox(page)).toMatchObject({ whole: true });
  await page.keyboard.press('End');
  expect(await focusedBox(page)).toMatchObject({ whole: true });
  const last = await currentStop(page);
  await page.keyboard.press('Home');
  expect(describe(await currentStop(page))).toBe(describe(first));
  expect(await focusedBox(page)).toMatchObject({ whole: true, left: 10 });

  // The row remembers its card: back from the next row, Tab lands where the arrows left it.
  await page.keyboard.press('End');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  expect(describe(await currentStop(page))).toBe(describe(last));
  expect(await rows.first().getAttribute('aria-label')).toBe(firstRow);
});

test('the information tabs answer the arrows, Home and End, as a tab list does', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
  });
  await page.goto('/informacoes');
  const contacts = page.getByRole('tab', { name: 'Contactos' });
  const terms = page.getByRole('tab', { name: /^Termos e Condições$/i });
  await expect(contacts).toHaveAttribute('aria-selected', 'true');

  // One stop for the tab list, on the tab shown.
  await tabTo(page, 'Contactos', 'tab');
  await page.keyboard.press('ArrowRight');
  await expect(terms).toBeFocused();
  await expect(terms).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(contacts).toBeFocused();
  await expect(contacts).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(terms).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(contacts).toBeFocused();
  // Past either end the arrows come round to the other.
  await page.keyboard.press('ArrowLeft');
  await expect(terms).toBeFocused();
  await expect(terms).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(contacts).toBeFocused();
  await page.keyboard.press('Tab');
  expect((await currentStop(page)).role).not.toBe('tab');
});

test.describe('with the position known, so the still map draws its markers', () => {
  // The browser stands in the Baixa, Lisbon.
  test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });

  test("a partner's still map is one control: no marker takes focus, and focusing it leaves the header in place", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
    });
    await page.goto('/parceiros/101');
    await expect(page.getByText('LOCALIZAÇÃO')).toBeVisible();
    // The markers are drawn (they are what must stay out of reach).
    await expect(page.locator('.map-place').first()).toBeAttached();
    const header = page.getByRole('banner').filter({ has: page.getByRole('button', { name: 'Voltar' }) });
    const headerTop = (await header.boundingBox())?.y;

    const seen: string[] = [];
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await currentStop(page);
      expect(stop.hidden, `focus on ${describe(stop)}: ${stop.hidden}`).toBe('');
      seen.push(describe(stop));
      if (stop.name === 'Ver no mapa') break;
    }
    expect(seen.slice(-2)).toEqual(['button "SAIBA MAIS"', 'button "Ver no mapa"']);
    expect((await header.boundingBox())?.y).toBe(headerTop);
    // The picture of the places is out of the accessibility tree too (inert, as the browser reads
    // it): the page's controls are the favourite's star and these two.
    const reachable = await page.evaluate(() =>
      [...document.querySelectorAll('main [role="button"], main [tabindex="0"], main a[href]')]
        .filter((element) => !element.closest('[inert]'))
        .map((element) => element.getAttribute('aria-label') ?? element.textContent),
    );
    expect(reachable).toEqual(['Favorito', 'SAIBA MAIS', 'Ver no mapa']);
  });
});

/**
 * Opens Home and waits until the navigation has taken it over from the start frame, focus on its
 * heading: the keyboard's walk then starts at the top of the screen.
 */
async function homeInNavigation(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('toolbar').first().getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('start-frame')).toHaveCount(0);
  await expect.poll(async () => describe(await currentStop(page))).toBe('heading "TAVO+"');
}

/** Focus is on something the user can see: never the page's body, never a screen behind. */
async function focusIsKept(page: Page) {
  const stop = await currentStop(page);
  expect(stop.role, 'focus fell to the page').not.toBe('body');
  expect(stop.hidden, `focus on ${describe(stop)}`).toBe('');
  return stop;
}

for (const size of SIZES) {
  test.describe(`at a ${size.name}'s size`, () => {
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page }) => {
      await withTermsAccepted(page);
    });

    test('every home row is reached by Tab in turn, with the key held down, among forty categories', async ({
      page,
      standin,
      baseURL,
    }) => {
      const names = await withManyCategories(standin, baseURL!);
      await homeInNavigation(page);
      await page.evaluate(() => {
        const stops: string[] = [];
        (window as unknown as { stops: string[] }).stops = stops;
        document.addEventListener('focusin', (event) => {
          const target = event.target as Element;
          const row = target.closest('[role="toolbar"]');
          stops.push(row?.getAttribute('aria-label') ?? target.getAttribute('aria-label') ?? '');
        });
      });

      // Held down, the key repeats with no pause between presses.
      for (let press = 0; press <= names.length; press += 1) await page.keyboard.down('Tab');
      await page.keyboard.up('Tab');

      const stops = await page.evaluate(() => (window as unknown as { stops: string[] }).stops);
      expect(stops).toEqual(['Saltar as categorias', ...names]);
      await focusIsKept(page);
    });

    test('the first stop of Home skips its rows: the tab bar is two presses away', async ({ page }) => {
      await homeInNavigation(page);

      const skip = await tabTo(page, 'Saltar as categorias', 'link', 1);
      expect(skip.outline).not.toBe('none');
      await page.keyboard.press('Enter');
      expect(describe(await currentStop(page))).toBe('link "Início"');
      await tabTo(page, 'Cartão', 'link', 2);
    });

    test.describe('with the position known, so the map draws its places', () => {
      test.use({ geolocation: { latitude: 38.7103, longitude: -9.1366 }, permissions: ['geolocation'] });

      test('the map opening leaves focus on its title, also once the places are drawn', async ({ page }) => {
        await page.goto('/parceiros');
        await tabTo(page, 'Ver mapa', 'button');
        await page.keyboard.press('Enter');

        await expect.poll(async () => describe(await currentStop(page))).toBe('heading "PARCEIROS"');
        await expect(page.getByRole('region', { name: 'Mapa dos parceiros' })).toBeVisible();
        await expect(page.locator('.map-place').first()).toBeAttached();
        expect(describe(await focusIsKept(page))).toBe('heading "PARCEIROS"');
      });
    });

    const retries: {
      where: string;
      address: string;
      fault: string;
      /** Faults that stay on, so that nothing else brings the screen's content. */
      also?: string[];
      loaded: (page: Page) => Locator;
    }[] = [
      {
        where: 'Home',
        address: '/',
        fault: '/content/home',
        loaded: (page) => page.getByRole('toolbar').first().getByRole('button').first(),
      },
      {
        where: 'the partners list',
        address: '/parceiros',
        fault: '/content/partners',
        loaded: (page) => page.getByRole('button', { name: /Farmácia Estrela Verde/ }).first(),
      },
      {
        where: "a partner's page",
        address: '/parceiros/101',
        fault: '/content/partners/101',
        // The list of partners fails too: the page has no saved partner to fall back on.
        also: ['/content/partners?'],
        loaded: (page) => page.getByRole('button', { name: 'SAIBA MAIS' }),
      },
    ];
    for (const { where, address, fault, also = [], loaded } of retries) {
      test(`a retry on ${where} keeps the focus on the screen while it loads and after`, async ({
        page,
        standin,
      }) => {
        for (const path of also) await standin.injectFault({ path, status: 503 });
        await standin.injectFault({ path: fault, status: 503, times: 1 });
        // The retry's answer takes a moment, so the spinner is there to be seen.
        await standin.injectFault({ path: fault, delayMs: 800, times: 1 });
        await page.goto(address);
        await tabTo(page, 'Toque para recarregar', 'button');
        await page.keyboard.press('Enter');

        await expect(page.getByRole('progressbar', { name: 'A carregar' })).toBeVisible();
        await expect.poll(async () => (await currentStop(page)).role).not.toBe('body');
        await focusIsKept(page);
        await expect(loaded(page)).toBeVisible();
        await expect(page.getByRole('button', { name: 'Toque para recarregar' })).toHaveCount(0);
        await focusIsKept(page);
      });
    }

    test('the category sheet is walked by its entries alone, and gives the focus back to its picker', async ({
      page,
    }) => {
      await page.goto('/parceiros');
      // The categories have come: the rows show theirs.
      await expect(page.getByRole('main').getByText('Saúde e Bem-estar').first()).toBeVisible();
      await tabTo(page, /^Categoria:/, 'button');
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Escolher categoria' });
      await expect(sheet).toBeVisible();

      // Round the sheet and past its start: every stop is one of its entries, never its panel.
      const entries = await sheet.getByRole('button').count();
      for (let press = 0; press < entries + 2; press += 1) {
        await page.keyboard.press('Tab');
        const stop = await currentStop(page);
        expect(describe(stop)).toMatch(/^button /);
        expect(stop.inDialog).toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(describe(await currentStop(page))).toMatch(/^button /);

      await tabTo(page, 'Restauração', 'button');
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      await expect
        .poll(async () => describe(await currentStop(page)))
        .toBe('button "Categoria: Restauração"');

      // Dismissed with Escape, the same.
      await page.keyboard.press('Enter');
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect
        .poll(async () => describe(await currentStop(page)))
        .toBe('button "Categoria: Restauração"');
    });

    test("the browser's Back from a partner's page gives the focus to the card or row that opened it", async ({
      page,
    }) => {
      const openers: [address: string, opener: RegExp][] = [
        ['/', /^Tasca/],
        ['/parceiros', /Farmácia/],
      ];
      for (const [address, opener] of openers) {
        await page.goto(address);
        const control = await tabTo(page, opener, 'button');
        await page.keyboard.press('Enter');
        await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
        await expect.poll(async () => describe(await currentStop(page))).toMatch(/^heading /);

        await page.goBack();
        await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
        await expect.poll(async () => describe(await currentStop(page))).toBe(describe(control));
      }
    });
  });
}
