import type { Page } from '@playwright/test';

import {
  expect,
  hideThenShow,
  MEMBER_NUMBER,
  menuTab,
  readStorage,
  REFRESH_TOKEN_KEY,
  signInFromCard,
  test,
  WHOLE_RENEWAL,
  withTermsAccepted,
} from './fixtures';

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

const HOUR_MS = 3600 * 1000;

/**
 * The device's clock `offsetMs` off, as a phone's set by hand: the page's `Date` runs that far
 * ahead (or behind) from the first script on, while the stand-in keeps the real time.
 */
async function withDeviceClock(page: Page, offsetMs: number) {
  await page.addInitScript((offset) => {
    const RealDate = Date;
    class DeviceDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }

      static now() {
        return RealDate.now() + offset;
      }
    }
    window.Date = DeviceDate as DateConstructor;
  }, offsetMs);
}

for (const [what, offsetMs] of [
  ['2 hours fast', 2 * HOUR_MS],
  ['2 hours slow', -2 * HOUR_MS],
] as const) {
  test(`with the device clock ${what} a member signs in and is renewed`, async ({ page, standin }) => {
    await withDeviceClock(page, offsetMs);
    await page.goto('/');
    expect(await page.evaluate(() => Math.round((Date.now() - performance.timeOrigin) / 3600_000))).toBe(
      offsetMs / HOUR_MS,
    );
    await signInFromCard(page);
    await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await standin.clearRequests();
    await hideThenShow(page);
    await expect.poll(() => standin.renewalCalls()).toEqual(WHOLE_RENEWAL);
    await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('with the device clock 2 hours fast and no service to tell the time, the login says why it failed', async ({
  page,
  standin,
}) => {
  await withDeviceClock(page, 2 * HOUR_MS);
  await standin.injectFault({ path: '/content', drop: true });
  await page.goto('/');
  await signInFromCard(page);

  await expect(page.getByRole('alert')).toContainText('Verifique a data e a hora do telefone.');
  await expect(page.getByRole('link', { name: 'Faça login para começar a usar.' })).toBeVisible();
  expect(await readStorage(page, REFRESH_TOKEN_KEY)).toBeNull();
});

test('a member whose identity and client tokens have expired is renewed at the next return', async ({
  page,
  standin,
}) => {
  await standin.setLifetimes({ identityToken: 2, clientToken: 2 });
  await page.goto('/');
  await signInFromCard(page);
  await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
  const before = await readStorage(page, REFRESH_TOKEN_KEY);
  // Past both tokens' end, and past the client token of any renewal before this one.
  await page.waitForTimeout(2500);

  await standin.clearRequests();
  await hideThenShow(page);
  await expect.poll(() => standin.renewalCalls()).toEqual(WHOLE_RENEWAL);
  await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).not.toBe(before);
  await expect(page.getByText(MEMBER_NUMBER)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('an identity token that expired before it was handed out is refused, and the member is told why', async ({
  page,
  standin,
}) => {
  // Ten minutes past its end: beyond what the check allows for clocks apart.
  await standin.setLifetimes({ identityToken: -600 });
  await page.goto('/');
  await signInFromCard(page);

  await expect(page.getByRole('alert')).toContainText('Verifique a data e a hora do telefone.');
  expect(await readStorage(page, REFRESH_TOKEN_KEY)).toBeNull();
});
