import type { Page } from '@playwright/test';

import { expect, menuTab, signInFromCard, test, withTermsAccepted } from './fixtures';

const MEMBER_NUMBER = '123456789 Nº';
const REFRESH_TOKEN_KEY = 'tavo.secure.refreshToken';

const readStorage = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

/**
 * Reloads the page from inside it, `delayMs` after the member's number first shows on the card:
 * the page itself watches for it, so the reload comes at that very moment, not when the test has
 * heard of it.
 */
function reloadWhenTheCardShows(page: Page, delayMs: number) {
  return page.evaluate(
    ({ text, delay }) => {
      const shown = () => document.body.innerText.includes(text);
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        setTimeout(() => window.location.reload(), delay);
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { text: MEMBER_NUMBER, delay: delayMs },
  );
}

for (const delayMs of [0, 50, 100, 200]) {
  test(`a member who reloads ${delayMs} ms after the card shows is still a member`, async ({ page }) => {
    await page.goto('/');
    await menuTab(page, 'Cartão').click();
    await reloadWhenTheCardShows(page, delayMs);
    const reloaded = page.waitForEvent('load');
    await signInFromCard(page);
    await reloaded;

    await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
    expect(await readStorage(page, REFRESH_TOKEN_KEY)).not.toBeNull();
    // And the next launch, with the copy caught up, starts from it as it stands.
    await page.reload();
    await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
  });
}
