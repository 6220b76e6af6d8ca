import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { CatalogueSource } from '../server/src/catalogue';
import type { HomePartnerEntry } from '../server/src/catalogue/types';
import type { Fault } from '../server/src/faults';
import type { RecordedRequest } from '../server/src/requestLog';

/** The four calls of a renewal, in their order. */
export const RENEWAL_PATHS = [
  '/token/oauth2/token',
  '/identity/Authentication/RenewRefreshToken',
  '/identity/Authentication/RenewPassport',
  '/content/users/sign_in',
];

/** A whole renewal, each call answered 200, as `Standin.renewalCalls` lists it. */
export const WHOLE_RENEWAL = RENEWAL_PATHS.map((path) => `${path} 200`);

export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  async injectFault(fault: Fault) {
    const response = await this.request.post('/__admin/faults', { data: fault });
    expect(response.ok()).toBe(true);
  }

  /** The requests the stand-in has seen since the last reset or clearing, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    const response = await this.request.get('/__admin/requests');
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { requests: RecordedRequest[] }).requests;
  }

  /** The lifetimes, in seconds, of the identity and client tokens handed out from now on (until the reset). */
  async setLifetimes(lifetimes: { identityToken?: number; clientToken?: number }) {
    const response = await this.request.post('/__admin/lifetimes', { data: lifetimes });
    expect(response.ok()).toBe(true);
  }

  /** The renewal calls seen since the last clearing, each as its path and status. */
  async renewalCalls(): Promise<string[]> {
    return (await this.requests())
      .filter((entry) => RENEWAL_PATHS.includes(entry.path))
      .map((entry) => `${entry.path} ${entry.status}`);
  }

  async clearRequests() {
    const response = await this.request.delete('/__admin/requests');
    expect(response.ok()).toBe(true);
  }

  async reset() {
    // An empty JSON body: the admin routes take only JSON.
    const response = await this.request.post('/__admin/reset', { data: {} });
    expect(response.ok()).toBe(true);
  }
}

/**
 * The large catalogue's forty categories, each with its first few partners, answered by the
 * stand-in: a long home screen whose answers stay within the stand-in's limit on a body. Gives the
 * categories' names in order.
 */
export async function withManyCategories(
  standin: Standin,
  origin: string,
  perCategory = 3,
): Promise<string[]> {
  const large = new CatalogueSource('large');
  const home = JSON.parse(large.homeJson(origin)) as {
    categories: { name: string; partners?: HomePartnerEntry[] }[];
  };
  const { partners } = JSON.parse(large.partnersJson(origin)) as { partners: { id: number }[] };
  const kept = new Set<number>();
  for (const category of home.categories) {
    category.partners = (category.partners ?? []).slice(0, perCategory);
    for (const entry of category.partners) kept.add(Number(entry.id));
  }
  await standin.injectFault({ path: '/content/home', body: JSON.stringify(home) });
  await standin.injectFault({
    path: '/content/partners',
    body: JSON.stringify({ partners: partners.filter((partner) => kept.has(partner.id)) }),
  });
  return home.categories.map((category) => category.name);
}

/**
 * Records what the page's live regions say, as screen readers hear it: each change of a region's
 * text, with its politeness. Read it with `announcements(page)`.
 */
export async function recordAnnouncements(page: Page) {
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { announcements: string[] }).announcements = said;
    new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const region = node?.closest('[aria-live]');
        const text = region?.textContent?.trim();
        if (region && text) said.push(`${region.getAttribute('aria-live')}: ${text}`);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const announcements = (page: Page) =>
  page.evaluate(() => (window as unknown as { announcements: string[] }).announcements);

/** Accepts the terms before the app loads, for tests about something else. */
export async function withTermsAccepted(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('latestTermsAndConditionVersionAgreed', '0.0.1');
  });
}

/** A phone's window and a desktop's: the screens are checked at both. */
export const SIZES = [
  { name: 'phone', viewport: { width: 414, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/** A cell of the bottom tab bar, the page's main navigation: a link to its tab. */
export const menuTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Menu principal' }).getByRole('link', { name, exact: true });

/** The guest's way to the login page, on the card and profile tabs. */
export const LOGIN_LINK = 'Faça login para começar a usar.';

/** The member's number as the card shows it for the stand-in's member. */
export const MEMBER_NUMBER = '123456789 Nº';

/** The tokens as the web keeps them, apart from the saved copy of the store. */
export const REFRESH_TOKEN_KEY = 'tavo.secure.refreshToken';
export const ACCESS_TOKEN_KEY = 'tavo.secure.accessToken';

export const readStorage = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Fills the association's login page in the app's frame and sends it. */
export async function submitLogin(page: Page, username = 'angela.sousa', password = 'demo') {
  const loginPage = page.frameLocator('iframe');
  await loginPage.getByLabel('Nome de utilizador').fill(username);
  await loginPage.getByLabel('Palavra-passe').fill(password);
  await loginPage.getByRole('button', { name: 'Entrar' }).click();
}

/** From the card tab's invitation through the login page, as the sample member unless told otherwise. */
export async function signInFromCard(page: Page, username?: string, password?: string) {
  await menuTab(page, 'Cartão').click();
  await page.getByRole('link', { name: LOGIN_LINK }).click();
  await submitLogin(page, username, password);
}

/** The page goes to the background and comes back, as when the member switches to another app. */
export async function hideThenShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Every entry of the app's saved copy (IndexedDB "tavo-store", object store "entries": the index
 * under "root", each slice field under "root.<slice>.<field>"); an empty record when there is none.
 */
export function readSavedCopy(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open('tavo-store');
        // No database yet: leave none behind, so the app creates its own with its store.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve({});
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('entries', 'readonly');
          const keys = reading.objectStore('entries').getAllKeys();
          const values = reading.objectStore('entries').getAll();
          reading.oncomplete = () => {
            database.close();
            resolve(
              Object.fromEntries(keys.result.map((key, at) => [String(key), String(values.result[at])])),
            );
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
}

/** Removes the app's saved copy (run it on another page of the origin, so no write of the app lands after it). */
export function clearSavedCopy(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const removing = indexedDB.deleteDatabase('tavo-store');
        removing.onsuccess = () => resolve();
        removing.onerror = () => reject(removing.error);
      }),
  );
}

/** Once the service worker controls the page, every later load of the app can come from its caches. */
export async function serviceWorkerInCharge(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 30_000 })
    .toBe('activated');
}

/**
 * The first download of what `pattern` matches fails, as a dropped connection does; later ones go
 * through. Gives the count of requests so far.
 */
export async function failFirstDownload(page: Page, pattern: RegExp): Promise<() => number> {
  let asked = 0;
  await page.route(pattern, (route) => (asked++ === 0 ? route.abort() : route.continue()));
  return () => asked;
}

/** Each test starts with a clean stand-in and a fresh browser context (empty storage). */
export const test = base.extend<{ standin: Standin }>({
  standin: async ({ request }, provide) => {
    const standin = new Standin(request);
    await standin.reset();
    await provide(standin);
    await standin.reset();
  },
});

export { expect };
