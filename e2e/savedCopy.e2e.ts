import type { Page } from '@playwright/test';

import { CatalogueSource } from '../server/src/catalogue';
import type { PartnerRecord } from '../server/src/catalogue/types';
import { SAVED_COPY_OF_TODAY } from '../jest/savedCopy';
import {
  ACCESS_TOKEN_KEY,
  clearSavedCopy,
  expect,
  hideThenShow,
  menuTab,
  readSavedCopy,
  readStorage,
  REFRESH_TOKEN_KEY,
  signInFromCard,
  test,
  type Standin,
  WHOLE_RENEWAL,
  withTermsAccepted,
} from './fixtures';

const large = new CatalogueSource('large');
const LAST_PARTNER = 'Último Parceiro da Lista';
const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

/**
 * The large catalogue's two answers, or one twice its size (each partner again under a new id),
 * with the list's last partner put first in the first category's row: a restore that lost any of
 * the list would leave that card out.
 */
function catalogue(origin: string, times: 1 | 2) {
  const home = JSON.parse(large.homeJson(origin)) as { categories: { name: string; partners?: unknown[] }[] };
  const { partners } = JSON.parse(large.partnersJson(origin)) as { partners: PartnerRecord[] };
  const all =
    times === 1
      ? partners
      : [
          ...partners,
          ...partners.map((partner) => ({
            ...partner,
            id: partner.id + 100_000,
            name: `${partner.name} II`,
          })),
        ];
  const last = { ...all[all.length - 1], name: LAST_PARTNER };
  all[all.length - 1] = last;
  const [first, ...rest] = home.categories;
  const categories = [
    {
      ...first,
      partners: [
        { id: last.id, name: last.name, image: last.image, category_id: last.category_id },
        ...(first.partners ?? []),
      ],
    },
    ...rest,
  ];
  return {
    firstCategory: first.name,
    count: all.length,
    home: JSON.stringify({ categories }),
    partners: JSON.stringify({ partners: all }),
  };
}

const firstCard = (page: Page, category: string) =>
  page
    .getByRole('toolbar', { name: category, exact: true })
    .getByLabel(LAST_PARTNER, { exact: true })
    .first();

/** How many partners the saved copy holds, read from the browser's storage (a long list lies in parts). */
async function savedPartners(page: Page) {
  const entries = await readSavedCopy(page);
  const parts = Object.keys(entries).filter((key) => /^root\.partners\.list(\.\d+)?$/.test(key));
  return parts.reduce((count, key) => count + (JSON.parse(entries[key]) as unknown[]).length, 0);
}

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

for (const times of [1, 2] as const) {
  test(`a saved copy with ${times === 1 ? 'the large catalogue' : 'twice the large catalogue'} survives a reload when the partners load fails`, async ({
    page,
    standin,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const answers = catalogue(baseURL!, times);
    const json = { contentType: 'application/json' };
    await page.route(/\/content\/home$/, (route) => route.fulfill({ ...json, body: answers.home }));
    await page.route(/\/content\/partners\?/, (route) => route.fulfill({ ...json, body: answers.partners }));

    await page.goto('/');
    await expect(firstCard(page, answers.firstCategory)).toBeVisible();
    await expect.poll(() => savedPartners(page), { timeout: 30_000, intervals: [500] }).toBe(answers.count);

    // The partners load fails from now on (the home answer still comes): the first row's cards can
    // only come from the restored partner list, the last partner first.
    await page.unroute(/\/content\/partners\?/);
    await standin.injectFault({ path: '/content/partners', drop: true });
    await page.reload();
    await expect(firstCard(page, answers.firstCategory)).toBeVisible();
    await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toHaveCount(0);
    // The failed load wrote its flags; the list stays whole.
    await page.waitForTimeout(1500);
    expect(await savedPartners(page)).toBe(answers.count);
  });
}

test("the copy that today's build left in localStorage restores, moves to IndexedDB and survives a reload", async ({
  page,
  standin,
}) => {
  await standin.injectFault({ path: '/content', drop: true });
  await page.goto('/pages/privacidade');
  await page.evaluate((copy) => {
    window.localStorage.setItem('root', copy);
    window.localStorage.setItem('tavo.secure.refreshToken', 'r-today');
  }, SAVED_COPY_OF_TODAY);

  await page.goto('/');
  await menuTab(page, 'Cartão').click();
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('root'))).toBeNull();
  expect(JSON.parse((await readSavedCopy(page))['root.profile.firstName'])).toBe('Ângela');

  await page.reload();
  await menuTab(page, 'Cartão').click();
  await expect(page.getByText('123456789 Nº')).toBeVisible();

  // Without its saved copy (a new install) the app forgets the tokens it finds.
  await page.goto('/pages/privacidade');
  await clearSavedCopy(page);
  await page.goto('/');
  await menuTab(page, 'Cartão').click();
  await expect(page.getByRole('link', { name: 'Faça login para começar a usar.' })).toBeVisible();
  expect(await readStorage(page, REFRESH_TOKEN_KEY)).toBeNull();
});

test('a member who reloads and comes back is renewed with all four calls', async ({ page, standin }) => {
  await page.goto('/');
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await expect.poll(() => readStorage(page, ACCESS_TOKEN_KEY)).not.toBeNull();
  const savedText = async () => Object.values(await readSavedCopy(page)).join('\n');
  await expect.poll(savedText).toContain('123456789');

  // A new page run, whose renewal is its first verification of a token.
  await page.reload();
  await menuTab(page, 'Cartão').click();
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  const before = await readStorage(page, REFRESH_TOKEN_KEY);
  await standin.clearRequests();
  await hideThenShow(page);

  await expect.poll(() => standin.renewalCalls()).toEqual(WHOLE_RENEWAL);
  await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).not.toBe(before);
});

for (const [what, body] of [
  ['an empty body', ''],
  ['an HTML page', '<!doctype html><html><body>Erro</body></html>'],
] as const) {
  test(`a member whose login exchange answered ok with ${what} is signed in at the next return, after a reload`, async ({
    page,
    standin,
  }) => {
    await standin.injectFault({ path: '/content/users/sign_in', body, times: 1 });
    await page.goto('/');
    await signInFromCard(page);
    // The login stored the refresh token and the member's data, but no content access token.
    await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).not.toBeNull();
    const savedText = async () => Object.values(await readSavedCopy(page)).join('\n');
    await expect.poll(savedText).toContain('123456789');
    expect(await readStorage(page, ACCESS_TOKEN_KEY)).toBeNull();

    await page.reload();
    await menuTab(page, 'Cartão').click();
    await expect(page.getByText('123456789 Nº')).toBeVisible();
    await standin.clearRequests();
    await hideThenShow(page);

    await expect.poll(() => standin.renewalCalls()).toEqual(WHOLE_RENEWAL);
    await expect.poll(() => readStorage(page, ACCESS_TOKEN_KEY)).not.toBeNull();
    // Signed in now: the saved copy says so, and the next launch starts signed in.
    await expect
      .poll(async () => JSON.parse((await readSavedCopy(page))['root.auth.isAuthenticated'] ?? 'null'))
      .toBe(true);
  });
}

/** Writes entries of the saved copy from another page of the origin, so that no write of the app lands after them. */
function damageEntries(page: Page, entries: Record<string, string | null>) {
  return page.evaluate(
    (changes) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tavo-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('entries', 'readwrite');
          for (const [key, text] of Object.entries(changes)) {
            if (text === null) writing.objectStore('entries').delete(key);
            else writing.objectStore('entries').put(text, key);
          }
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    entries,
  );
}

/** The member signed in, the card shown, and the copy written with the member in it. */
async function memberSaved(page: Page) {
  await page.goto('/');
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await expect.poll(() => readStorage(page, ACCESS_TOKEN_KEY)).not.toBeNull();
  await expect
    .poll(async () => Object.values(await readSavedCopy(page)).join('\n'))
    .toContain('angela.sousa@exemplo.pt');
  await page.goto('/pages/privacidade');
}

const CARD_NAME = 'Cartão TAVO+ de Ângela Sousa, número 123456789, subscritor';

/** The next start opens on the member's card, whose data a whole renewal brought. */
async function startsRenewed(page: Page, standin: Standin) {
  await page.goto('/cartao');
  await expect(page.getByRole('img', { name: /^Cartão TAVO\+ de / })).toHaveAccessibleName(CARD_NAME);
  await expect.poll(() => standin.renewalCalls()).toEqual(WHOLE_RENEWAL);
}

for (const [what, entries] of [
  ['one field of the profile is no JSON', { 'root.profile.lastName': '{broken' }],
  [
    'two fields of the profile are unreadable',
    { 'root.profile.firstName': '', 'root.profile.lastName': null },
  ],
  [
    "four of the profile's five fields are missing",
    {
      'root.profile.firstName': null,
      'root.profile.lastName': null,
      'root.profile.email': null,
      'root.profile.isMember': null,
    },
  ],
] as const) {
  test(`a copy where ${what} starts with the card, renews the profile and saves it again`, async ({
    page,
    standin,
  }) => {
    await memberSaved(page);
    await damageEntries(page, entries);
    await standin.clearRequests();

    await startsRenewed(page, standin);
    await expect.poll(async () => (await readSavedCopy(page))['root.profile.lastName']).toBe('"Sousa"');
  });
}

/** Makes the database of the saved copy over, as `shape` says, from another page of the origin. */
function replaceDatabase(
  page: Page,
  shape: 'no store' | 'another version and store' | 'a store with a key path',
) {
  return page.evaluate(
    (how) =>
      new Promise<void>((resolve, reject) => {
        const removing = indexedDB.deleteDatabase('tavo-store');
        removing.onerror = () => reject(removing.error);
        removing.onsuccess = () => {
          const opening = indexedDB.open('tavo-store', how === 'another version and store' ? 7 : 1);
          opening.onupgradeneeded = () => {
            const database = opening.result;
            if (how === 'another version and store') database.createObjectStore('other').put('kept', 'note');
            if (how === 'a store with a key path')
              database.createObjectStore('entries', { keyPath: 'id' }).put({ id: 1 });
          };
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
    shape,
  );
}

/** The text under `key` in another object store of the saved copy's database. */
function readOtherStore(page: Page, store: string, key: string) {
  return page.evaluate(
    ({ name, entry }) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('tavo-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction(name, 'readonly').objectStore(name).get(entry);
          reading.onsuccess = () => {
            opening.result.close();
            resolve(reading.result);
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
    { name: store, entry: key },
  );
}

for (const shape of ['no store', 'another version and store', 'a store with a key path'] as const) {
  test(`a database of the saved copy with ${shape} is mended: the member starts with the card and the copy is saved again`, async ({
    page,
    standin,
  }) => {
    await memberSaved(page);
    await replaceDatabase(page, shape);
    await standin.clearRequests();

    // The copy is lost, the tokens are not: the member is renewed from them.
    await startsRenewed(page, standin);
    await expect
      .poll(async () => (await readSavedCopy(page))['root.profile.accountNumber'])
      .toBe('"123456789"');
    if (shape === 'another version and store')
      expect(await readOtherStore(page, 'other', 'note')).toBe('kept');

    // And the next start reads it back.
    await page.reload();
    await expect(page.getByRole('img', { name: /^Cartão TAVO\+ de / })).toHaveAccessibleName(CARD_NAME);
  });
}
