/*
 * Playwright tests that open the app in a real page and check its launch: what is drawn before any
 * script runs, which code and fonts are fetched and when, and what is shown if the first script
 * never arrives. The tests register their listeners, init scripts, held routes or fake clock
 * before `page.goto`, because the launch begins there and anything added later would miss its
 * start. `holdBack` gives a test control over when chosen scripts arrive, so the state before them
 * can be examined at leisure. Most tests accept the terms first, so that the terms dialog does not
 * come up; the terms test leaves that out to get the dialog.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test, withTermsAccepted } from './fixtures';

// axe goes into the page as an inline script, which the page's policy refuses.
test.use({ bypassCSP: true });

/**
 * Read once, when the module loads, as plain text: the code is not run here but handed to the
 * page, where it defines `window.axe`.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    axe: {
      run(context: unknown, options: unknown): Promise<{ violations: { id: string; nodes: unknown[] }[] }>;
    };
  }
}

test('each home row is a toolbar of its cards, as axe requires of one; the brand is one named image', async ({
  page,
}) => {
  await withTermsAccepted(page);
  await page.goto('/');
  const firstRow = page.getByRole('toolbar').first();
  // Waits for a drawn card, so that the checks below judge a filled row and not an empty toolbar.
  await expect(firstRow.getByRole('button').first()).toBeVisible();
  await expect(firstRow).toHaveAttribute('aria-orientation', 'horizontal');

  // The brand is drawn by the browser's own SVG, as one named image.
  await expect(page.getByRole('img', { name: 'TAVO+', exact: true })).toBeVisible();
  await expect(page.locator('svg[role="img"] path')).toHaveCount(3);

  // Has to come before the `evaluate` below, which calls the `window.axe` that this script
  // creates.
  await page.addScriptTag({ content: AXE });
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: ['aria-required-children', 'aria-required-parent', 'aria-allowed-attr', 'list', 'listitem'],
    }),
  );
  // Reduced to rule ids, so a failure prints the names of the broken rules instead of whole node
  // reports.
  expect(violations.map((violation) => violation.id)).toEqual([]);
});

test('the first screen fetches only its own code and faces; the rest is fetched ahead once the page is idle', async ({
  page,
}) => {
  // Filled by the listener for the whole test, with paths only: origin and query are dropped, so
  // the checks can compare plain file paths.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await withTermsAccepted(page);
  await page.goto('/');
  await expect(page.getByRole('toolbar').first().getByRole('button').first()).toBeVisible();

  // A function, unlike `fonts` below: it filters the growing list anew at each call, which the
  // poll further down needs in order to see late chunks.
  const scripts = () => requested.filter((path) => path.endsWith('.js'));
  const fonts = requested.filter((path) => path.startsWith('/fonts/'));
  // Sorted because the order of arrival may vary; a third font, or one of these fetched twice,
  // would fail the comparison.
  expect(fonts.sort()).toEqual(['/fonts/BreeSerif-Regular.ttf', '/fonts/Inter-Regular-latin.woff2']);
  // Holds only when read straight after the first cards show, since the same two chunks are
  // expected later in this test.
  expect(scripts().some((path) => /MarkdownDocument|PartnersScreen/.test(path))).toBe(false);

  // Once settled, the deferred chunks come in one by one.
  await expect
    .poll(
      () =>
        ['PartnersScreen', 'MarkdownDocument'].filter((name) =>
          scripts().some((path) => path.includes(name)),
        ),
      {
        timeout: 20_000,
      },
    )
    .toEqual(['PartnersScreen', 'MarkdownDocument']);
});

test("no deferred code is fetched before the first screen is drawn: the shared code, the navigation's and the service worker's library come after it", async ({
  page,
}) => {
  await withTermsAccepted(page);
  await page.addInitScript(() => {
    const marks = window as unknown as { __tabBarInserted?: number };
    // Records the moment the tab bar first enters the document, then disconnects so that later
    // changes cannot overwrite it.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[aria-label="Início"]')) return;
      marks.__tabBarInserted = performance.now();
      observer.disconnect();
    });
    // Watches `document` itself, because an init script runs before the page's body has been
    // parsed.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('toolbar').first().getByRole('button').first()).toBeVisible();
  // The service worker's library comes once the launch picture has gone.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /workbox-window/.test(entry.name)),
      ),
    )
    .toBe(true);

  // The capture group cuts a chunk's address down to its name: one ending in
  // `/AppNavigation-abc.js` gives `AppNavigation`, and any other resource gives undefined and is
  // filtered out. `startTime` and the recorded `performance.now()` count from the same time
  // origin, so they can be compared directly.
  const { inserted, deferred } = await page.evaluate(
    (pattern) => ({
      inserted: (window as unknown as { __tabBarInserted: number }).__tabBarInserted,
      deferred: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: new RegExp(pattern).exec(entry.name)?.[1], start: entry.startTime }))
        .filter((entry) => entry.name !== undefined),
    }),
    String.raw`\/(__common|AppNavigation|workbox-window)[^/]*\.js$`,
  );
  // The default sort goes by character code, which puts capitals before the underscore and the
  // underscore before small letters.
  expect(deferred.map((entry) => entry.name).sort()).toEqual(['AppNavigation', '__common', 'workbox-window']);
  for (const entry of deferred) expect(entry.start, entry.name).toBeGreaterThanOrEqual(inserted);
});

/** Holds every request matching `pattern` until `release()` is called, as a slow network would. */
async function holdBack(page: Page, pattern: string | RegExp) {
  let release!: () => void;
  // The promise's executor runs at once, so `release` is already set when it is returned. One
  // promise serves all matching requests: after the release, later ones pass without waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('before any script the page shows the brand band, the tab bar with its pictures and a sign of progress; the app then takes their place without a jump', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await withTermsAccepted(page);
  // Awaited before the navigation, so that the route is in place when the page asks for its first
  // script.
  const releaseScripts = await holdBack(page, /\.js$/);
  // Not waiting for the page's load, which waits for the scripts held back.
  await page.goto('/', { waitUntil: 'commit' });

  await expect(page.getByRole('progressbar', { name: 'A carregar' })).toBeVisible();
  const launchBand = page.locator('#launch .launch-top');
  const launchBar = page.locator('#launch .launch-tabs');
  await expect(launchBand).toHaveCSS('background-color', 'rgb(0, 153, 89)');
  await expect(launchBar).toHaveCSS('background-color', 'rgb(47, 51, 37)');
  await expect(launchBar.locator('svg')).toHaveCount(5);
  // Both boxes are measured while the scripts are held, since `#launch` is gone once the app takes
  // over.
  const bandBox = await launchBand.boundingBox();
  const barBox = await launchBar.boundingBox();

  releaseScripts();
  const tabBar = page.getByRole('navigation', { name: 'Menu principal' });
  await expect(tabBar.getByRole('link', { name: 'Início' })).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  // Measured again should the bar be handed over in between (the app's first bar gives way to the
  // navigation's in the same boxes).
  await expect.poll(() => tabBar.boundingBox()).toEqual(barBox);
  await expect
    .poll(() => page.getByRole('heading', { name: 'TAVO+', level: 1 }).boundingBox())
    .toEqual(bandBox);
  // The tab bar's pictures come inside the script, not as files fetched after the bar is drawn.
  expect(requested.filter((path) => path.includes('/tabbar/'))).toEqual([]);
});

test('another tab’s address opens on that tab’s layout: a header bar and its own tab marked', async ({
  page,
}) => {
  await withTermsAccepted(page);
  // The release function is dropped on purpose: the scripts stay held to the end, so what is
  // checked here is drawn without them.
  await holdBack(page, /\.js$/);
  await page.goto('/parceiros', { waitUntil: 'commit' });
  await expect(page.locator('#launch .launch-top')).toHaveCSS('height', '64px');
  await expect(page.locator('#launch [data-tab="partners"]')).toHaveCSS(
    'background-color',
    'rgb(235, 36, 39)',
  );
  await expect(page.locator('#launch [data-tab="home"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('the terms cannot be accepted before their text is shown', async ({ page }) => {
  // Holds only the chunks with the terms' text, so the app itself starts and can open its dialog.
  const releaseTerms = await holdBack(page, /\/(TermsDocumentTree|MarkdownDocument)-[^/]*\.js$/);
  await page.goto('/');

  const accept = page.getByRole('button', { name: 'Aceitar Termos e Condições' });
  await expect(page.getByText('Termos e Condições', { exact: true })).toBeVisible();
  await expect(accept).toBeDisabled();
  // A tap while the text is on its way neither closes the dialog nor stores the version.
  await accept.click({ force: true });
  await expect(page.getByRole('dialog', { name: 'Termos e Condições' })).toBeVisible();
  // Null means the key was never written; the same key holds the version after the real acceptance
  // below.
  expect(
    await page.evaluate(() => window.localStorage.getItem('latestTermsAndConditionVersionAgreed')),
  ).toBeNull();

  releaseTerms();
  await expect(page.getByText('Termos e Condições do Cartão TAVO+', { exact: true })).toBeVisible();
  await expect(accept).toBeEnabled();
  await accept.click();
  await expect(page.getByRole('dialog', { name: 'Termos e Condições' })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('latestTermsAndConditionVersionAgreed'))).toBe(
    '0.0.1',
  );
});

test.describe('when the app cannot start', () => {
  // The build's scripts are held back or refused here, not answered from a service worker's cache.
  test.use({ serviceWorkers: 'block' });

  const notice = (page: Page) =>
    page.getByRole('alert').filter({ hasText: 'Não foi possível iniciar a aplicação.' });
  const reload = (page: Page) => page.getByRole('button', { name: 'Recarregar' });

  test('a first script that cannot be fetched: the picture says so at once, and its button reloads the app', async ({
    page,
  }) => {
    await withTermsAccepted(page);
    // The page's time stands still: only the failed download can bring the notice.
    await page.clock.install();
    // The target lies a second ahead because the installed clock is already running and can only
    // be moved forward.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, (route) => route.abort('connectionreset'));
    await page.goto('/');

    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText('Por favor verifique a ligação à internet.');
    await expect(reload(page)).toBeFocused();
    await expect(page.getByRole('progressbar', { name: 'A carregar' })).toHaveCount(0);

    // Takes away the abort set above, so that the reload can fetch the script.
    await page.unroute(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/);
    await page.clock.resume();
    await reload(page).click();
    await expect(page.getByRole('toolbar').first().getByRole('button').first()).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('a start that never ends gives up once a slow 3G line would have started it twice over', async ({
    page,
  }) => {
    await withTermsAccepted(page);
    // Installed before the page opens, so that the launch's own timers run on the clock that the
    // test moves.
    await page.clock.install();
    // The first script never arrives: no error, no app.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });

    await page.clock.fastForward(20_000);
    await expect(page.getByRole('progressbar', { name: 'A carregar' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);

    // Brings the total to 22 seconds: the limit must fall after the first 20 and within these two,
    // give or take the real time that passes between the steps.
    await page.clock.fastForward(2_000);
    await expect(notice(page)).toBeVisible();
    await expect(reload(page)).toBeVisible();
  });

  test('an app that starts in time never shows the notice, however long it then stays open', async ({
    page,
  }) => {
    await withTermsAccepted(page);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('toolbar').first().getByRole('button').first()).toBeVisible();

    // Far beyond the 22 seconds of the test above, so a give-up timer still running after a good
    // start would show its notice here.
    await page.clock.fastForward(60_000);
    await expect(notice(page)).toHaveCount(0);
  });
});
