/*
 * Follows the login from the card tab: the guest's invitation, a wrong password, a cookie left by
 * an earlier session, and answers that hold no usable login page. The form lives in an iframe, so
 * its fields are sought through the frame, while the app's own heading and failure notice are
 * sought on the page around it. The last two groups of tests are generated from one table of
 * answers, injected as faults on the login path: before the link is clicked they replace the page,
 * after the form is shown they replace the reply to it.
 */
import {
  clearSavedCopy,
  expect,
  LOGIN_LINK,
  menuTab,
  signInFromCard,
  submitLogin,
  test,
  withTermsAccepted,
} from './fixtures';

const GUEST_TEXT =
  'Use o cartão TAVO+ agora em formato móvel. Toda a comodidade para usufruir dos seus descontos.';
// Has to come before a test's first navigation: on a fresh start the terms dialog would hold the
// screen in front of the menu.
test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('a guest on the card tab is invited to log in and reaches the login page', async ({ page }) => {
  await page.goto('/');
  await menuTab(page, 'Cartão').click();

  await expect(page.getByText(GUEST_TEXT)).toBeVisible();
  await page.getByRole('link', { name: LOGIN_LINK }).click();

  // The match is exact because a name is otherwise matched as a part of the text, in either case.
  await expect(page.getByRole('heading', { name: 'LOGIN', exact: true })).toBeVisible();
  const loginPage = page.frameLocator('iframe');
  await expect(loginPage.getByRole('heading', { name: 'Iniciar sessão' })).toBeVisible();
  await expect(loginPage.getByLabel('Nome de utilizador')).toBeVisible();
});

test('a wrong password keeps the login page, with its error', async ({ page }) => {
  await page.goto('/');
  await menuTab(page, 'Cartão').click();
  await page.getByRole('link', { name: LOGIN_LINK }).click();

  await submitLogin(page, 'angela.sousa', 'errada');
  const loginPage = page.frameLocator('iframe');

  await expect(loginPage.getByRole('alert')).toHaveText(
    'O nome de utilizador ou a palavra-passe não estão corretos.',
  );
  // The app's heading shows that the login screen stayed open around the frame; the name typed is
  // still in its field, so only the password has to be typed again.
  await expect(page.getByRole('heading', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect(loginPage.getByLabel('Nome de utilizador')).toHaveValue('angela.sousa');
});

test("the login page opens without the last session's cookie", async ({ page, context }) => {
  // A login in the app leaves the login page's session cookie in this browser.
  await page.goto('/');
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  // Proves that the cookie was there to begin with; without this, its absence at the end would say
  // nothing.
  expect((await context.cookies()).map((cookie) => cookie.name)).toContain('tavo_sso');

  // The app forgets the member (its saved state and tokens), as after a logout; the cookie stays.
  // The storage is cleared from another page of the same origin, so no write of the app's lands after it.
  await page.goto('/pages/privacidade');
  await page.evaluate(() => {
    // Object.keys returns a finished list, so removing entries during the loop skips none. Keys
    // without the prefix stay.
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('tavo.secure.')) window.localStorage.removeItem(key);
    }
  });
  await clearSavedCopy(page);
  await page.goto('/');
  await menuTab(page, 'Cartão').click();
  await page.getByRole('link', { name: LOGIN_LINK }).click();

  // With the session still there the page would sign in again at once and the screen would close.
  await expect(page.frameLocator('iframe').getByLabel('Nome de utilizador')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LOGIN', exact: true })).toBeVisible();
  // Read once, with no retry, so it comes after the form is visible, when the login page has
  // already been opened.
  expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain('tavo_sso');
});

const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';
const HTML = 'text/html; charset=utf-8';

/** What the login page may answer instead of itself, as the world's services sometimes do. */
const NO_PAGE_ANSWERS = [
  ['an empty page', { body: '', contentType: HTML }],
  ['JSON', { body: '{"erro":"serviço indisponível"}' }],
  ['an HTML error page', { status: 500, body: '<!doctype html><h1>Erro interno</h1>', contentType: HTML }],
  ['a 401 with a page', { status: 401, body: '<!doctype html><p>Não autorizado.</p>', contentType: HTML }],
  [
    'a page that draws nothing',
    { body: '<!doctype html><body><script>void 0;</script></body>', contentType: HTML },
  ],
] as const;

for (const [what, answer] of NO_PAGE_ANSWERS) {
  test(`a login page that answers with ${what} shows the failure notice, whose retry loads the page`, async ({
    page,
    standin,
  }) => {
    // No number of times is given, so the fault stays on until the reset below.
    await standin.injectFault({ path: '/login/', ...answer });
    await page.goto('/');
    await menuTab(page, 'Cartão').click();
    await page.getByRole('link', { name: LOGIN_LINK }).click();

    await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'LOGIN', exact: true })).toBeVisible();

    // The fault must go before the retry is clicked, or the retry would meet the same answer
    // again.
    await standin.reset();
    await page.getByRole('button', { name: 'Toque para recarregar' }).click();
    await expect(page.frameLocator('iframe').getByLabel('Nome de utilizador')).toBeVisible();
  });
}

// Four of the five answers are tried here: the row with status 500 is left out, the 401 stays.
for (const [what, answer] of NO_PAGE_ANSWERS.filter(([name]) => name !== 'an HTML error page')) {
  test(`a login form whose answer is ${what} shows the failure notice`, async ({ page, standin }) => {
    await page.goto('/');
    await menuTab(page, 'Cartão').click();
    await page.getByRole('link', { name: LOGIN_LINK }).click();
    await expect(page.frameLocator('iframe').getByLabel('Nome de utilizador')).toBeVisible();

    // Injected only once the form is visible: any earlier, the login page itself would get this
    // answer and there would be no form to submit.
    await standin.injectFault({ path: '/login/', ...answer });
    await submitLogin(page);
    await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toBeVisible();
  });
}
