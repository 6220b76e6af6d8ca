import type { Page } from '@playwright/test';

import {
  expect,
  hideThenShow,
  LOGIN_LINK,
  menuTab,
  readStorage,
  REFRESH_TOKEN_KEY,
  submitLogin,
  test,
  withTermsAccepted,
} from './fixtures';

const GREETING = 'Olá, Ângela Sousa';
const DIALOG_TITLE = 'Subscreva as categorias para receber notificações';
const CARD_GUEST_TEXT =
  'Use o cartão TAVO+ agora em formato móvel. Toda a comodidade para usufruir dos seus descontos.';
/**
 * In the order the calls must arrive: the logged paths are compared with this list as a whole, so
 * a swapped, missing or repeated call does not match.
 */
const RENEWAL_PATHS = [
  '/token/oauth2/token',
  '/identity/Authentication/RenewRefreshToken',
  '/identity/Authentication/RenewPassport',
];

/**
 * A tab that was left can keep its screen in the document beneath the one in front, so the same
 * text may be found twice; only the visible one counts.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const manageButton = (page: Page) => page.getByRole('button', { name: 'GERIR NOTIFICAÇÕES' });
/** The greeting of the profile tab (the home tab greets the member too). */
const profileGreeting = (page: Page) =>
  page
    .locator('div')
    .filter({ has: manageButton(page) })
    .filter({ has: page.getByText(GREETING, { exact: true }) })
    .last()
    .getByText(GREETING, { exact: true });
const topicDialog = (page: Page) => page.getByRole('dialog', { name: DIALOG_TITLE });
const exitIcon = (page: Page) => page.getByRole('button', { name: 'Terminar sessão' });
const openTab = (page: Page, name: string) => menuTab(page, name).click();
test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('a member signs in on the profile tab, chooses topics, is renewed on return and logs out', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await openTab(page, 'Perfil');
  await expect(
    visibleText(page, 'Consulte toda a informação sobre a sua conta na área pessoal.'),
  ).toBeVisible();
  await expect(exitIcon(page)).toBeHidden();

  // Sign in from the guest's view.
  await page.getByRole('link', { name: LOGIN_LINK }).filter({ visible: true }).click();
  await submitLogin(page);

  // The profile greets her, and the topic dialog opens by itself.
  await expect(profileGreeting(page)).toBeVisible();
  await expect(exitIcon(page)).toBeVisible();
  const dialog = topicDialog(page);
  await expect(dialog).toBeVisible();
  // Waits for the boxes to be drawn. Without it the next check, that none is ticked, would also
  // pass on a dialog that is still empty.
  await expect(dialog.getByRole('checkbox')).not.toHaveCount(0);
  await expect(dialog.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await dialog.getByRole('checkbox', { name: 'Restauração' }).click();
  await dialog.getByRole('checkbox', { name: 'Viagens e Lazer' }).click();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toBeHidden();

  // After a reload the choice is kept, and the dialog no longer opens by itself.
  await page.reload();
  await openTab(page, 'Perfil');
  await expect(profileGreeting(page)).toBeVisible();
  // toBeHidden passes at once when there is no dialog yet, so this pause gives one that opens by
  // itself the time to appear and fail the test.
  await page.waitForTimeout(500);
  await expect(topicDialog(page)).toBeHidden();
  await manageButton(page).click();
  await expect(topicDialog(page).getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expect(topicDialog(page).getByRole('checkbox', { name: 'Restauração' })).toBeChecked();
  await expect(topicDialog(page).getByRole('checkbox', { name: 'Viagens e Lazer' })).toBeChecked();
  await topicDialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(topicDialog(page)).toBeHidden();

  // A hidden-then-visible page renews the sign-in.
  const before = await readStorage(page, REFRESH_TOKEN_KEY);
  // With no token here, the later "not the same as before" would be met by any token at all.
  expect(before).toBeTruthy();
  // Has to come before the page is hidden: the log must hold only what the return to the page
  // sends, not calls from the login or the reload.
  await standin.clearRequests();
  await hideThenShow(page);
  await expect
    .poll(async () =>
      (await standin.requests()).map((entry) => entry.path).filter((path) => RENEWAL_PATHS.includes(path)),
    )
    .toEqual(RENEWAL_PATHS);
  // Polled, as the new token may reach storage a moment after the server has logged the last call.
  await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).not.toBe(before);
  const renewals = (await standin.requests()).filter((entry) => RENEWAL_PATHS.includes(entry.path));
  expect(renewals.map((entry) => entry.status)).toEqual([200, 200, 200]);
  await expect(profileGreeting(page)).toBeVisible();

  // Logout behind the question: "Não" (here Escape) keeps her signed in; "Sim" logs out.
  await exitIcon(page).click();
  const question = page.getByRole('dialog', { name: 'Deseja terminar sessão?' });
  await expect(question).toBeVisible();
  await expect(question.getByRole('button', { name: 'Não' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  // The focus goes back where it was.
  await expect(exitIcon(page)).toBeFocused();
  await expect(profileGreeting(page)).toBeVisible();

  await exitIcon(page).click();
  await question.getByRole('button', { name: 'Sim' }).click();
  await expect(question).toBeHidden();

  // Run twice: right after the logout, and again after a reload, when the app starts from what
  // storage still holds. It goes through the tabs itself, so it can start from any of them.
  const expectGuestEverywhere = async () => {
    await openTab(page, 'Perfil');
    await expect(page.getByRole('link', { name: LOGIN_LINK }).filter({ visible: true })).toBeVisible();
    await expect(exitIcon(page)).toBeHidden();
    // Stricter than hidden: the greeting must be gone from the whole document, including screens
    // of other tabs that lie beneath.
    await expect(page.getByText(GREETING)).toHaveCount(0);
    await openTab(page, 'Cartão');
    await expect(visibleText(page, CARD_GUEST_TEXT)).toBeVisible();
    await openTab(page, 'Início');
    await expect(visibleText(page, 'Bem-vindo,')).toBeVisible();
  };
  await expectGuestEverywhere();
  await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).toBeNull();

  await page.reload();
  await expectGuestEverywhere();
});
