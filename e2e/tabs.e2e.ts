import type { Page } from '@playwright/test';

import {
  expect,
  hideThenShow,
  LOGIN_LINK,
  MEMBER_NUMBER,
  menuTab,
  readStorage,
  REFRESH_TOKEN_KEY,
  signInFromCard,
  test,
  WHOLE_RENEWAL,
  withTermsAccepted,
} from './fixtures';

const TOPICS_DIALOG = 'Subscreva as categorias para receber notificações';

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

/** Two tabs of the app in one browser, both on the card tab, the first signed in. */
async function twoTabs(page: Page) {
  const other = await page.context().newPage();
  await page.goto('/');
  await other.goto('/cartao');
  await expect(other.getByRole('link', { name: LOGIN_LINK })).toBeVisible();
  await signInFromCard(page);
  await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
  return other;
}

test('a login in one tab shows the card in the other, and a logout there shows the guest view in both', async ({
  page,
  standin,
}) => {
  const other = await twoTabs(page);
  await expect(other.getByText(MEMBER_NUMBER)).toBeVisible({ timeout: 3000 });

  await menuTab(other, 'Perfil').click();
  // The topics dialog opens by itself at a member's first visit of the tab.
  await other.getByRole('dialog', { name: TOPICS_DIALOG }).getByRole('button', { name: 'Cancelar' }).click();
  await other.getByRole('button', { name: 'Terminar sessão' }).click();
  await other
    .getByRole('dialog', { name: 'Deseja terminar sessão?' })
    .getByRole('button', { name: 'Sim' })
    .click();
  await expect(other.getByRole('link', { name: LOGIN_LINK }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('link', { name: LOGIN_LINK })).toBeVisible({ timeout: 3000 });
  await expect(page.getByText(MEMBER_NUMBER)).toHaveCount(0);

  // Neither tab signs the member back in: a return to either renews nothing, and a reload stays a guest.
  await standin.clearRequests();
  await hideThenShow(page);
  await hideThenShow(other);
  await page.reload();
  await expect(page.getByRole('link', { name: LOGIN_LINK })).toBeVisible();
  expect(await standin.renewalCalls()).toEqual([]);
  expect(await readStorage(page, REFRESH_TOKEN_KEY)).toBeNull();
});

test('two tabs coming back at once renew one after the other, each with the refresh token the last renewal stored', async ({
  page,
  standin,
}) => {
  const other = await twoTabs(page);
  await expect(other.getByText(MEMBER_NUMBER)).toBeVisible({ timeout: 3000 });
  await standin.clearRequests();

  await Promise.all([hideThenShow(page), hideThenShow(other)]);

  // Both renewals whole, none refused: the second one waited for the first and took its token.
  await expect.poll(() => standin.renewalCalls()).toEqual([...WHOLE_RENEWAL, ...WHOLE_RENEWAL]);
  const stored = await readStorage(page, REFRESH_TOKEN_KEY);
  await expect.poll(() => readStorage(other, REFRESH_TOKEN_KEY)).toBe(stored);
  await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
  await expect(other.getByText(MEMBER_NUMBER)).toBeVisible();

  // And the next return renews with it.
  await standin.clearRequests();
  await hideThenShow(other);
  await expect.poll(() => standin.renewalCalls()).toEqual(WHOLE_RENEWAL);
});
