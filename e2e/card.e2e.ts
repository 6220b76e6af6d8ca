import {
  ACCESS_TOKEN_KEY,
  expect,
  LOGIN_LINK,
  menuTab,
  readSavedCopy,
  readStorage,
  REFRESH_TOKEN_KEY,
  signInFromCard,
  test,
  withTermsAccepted,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('signing in closes the login screen and the card shows the member', async ({ page }) => {
  await page.goto('/');

  await signInFromCard(page, 'angela.sousa', 'demo');

  await expect(page.getByRole('heading', { name: 'LOGIN', exact: true })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'CARTÃO VIRTUAL' })).toBeVisible();
  // The frame's pages left entries in the browser's history: the step back still reached the card's address.
  await expect(page).toHaveURL(/\/cartao$/);
  const card = page.getByRole('img', { name: /^Cartão TAVO\+ de / });
  await expect(card).toHaveAccessibleName('Cartão TAVO+ de Ângela Sousa, número 123456789, subscritor');
  for (const text of ['TAVO Solvira Descontos', 'Ângela Sousa', '123456789 Nº', 'SUBSCRITOR']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('link', { name: LOGIN_LINK })).toBeHidden();
});

test('after a reload without the services the card shows again, and the saved copy holds no token', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await signInFromCard(page, 'angela.sousa', 'demo');
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  // The sign-in exchange has ended once the content access token is kept.
  await expect.poll(() => readStorage(page, ACCESS_TOKEN_KEY)).not.toBeNull();
  // The saved copy is written to IndexedDB once the changes pause: the reload waits for the member in it.
  const savedText = async () => Object.values(await readSavedCopy(page)).join('\n');
  await expect.poll(savedText).toContain('123456789');

  // No service answers any more: the card comes from the saved state alone.
  for (const path of ['/content', '/token', '/identity']) await standin.injectFault({ path, drop: true });
  await page.reload();
  await menuTab(page, 'Cartão').click();

  await expect(page.getByText('Ângela Sousa', { exact: true })).toBeVisible();
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await expect(page.getByText('SUBSCRITOR')).toBeVisible();

  const refreshToken = await readStorage(page, REFRESH_TOKEN_KEY);
  const accessToken = await readStorage(page, ACCESS_TOKEN_KEY);
  const savedCopy = Object.entries(await readSavedCopy(page))
    .flat()
    .join('\n');
  expect(refreshToken).toBeTruthy();
  expect(accessToken).toBeTruthy();
  expect(savedCopy).toContain('123456789');
  expect(savedCopy).not.toContain(refreshToken!);
  expect(savedCopy).not.toContain(accessToken!);
});
