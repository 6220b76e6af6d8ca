import type { APIRequestContext, Page } from '@playwright/test';

import { expect, menuTab, readSavedCopy, signInFromCard, test, withTermsAccepted } from './fixtures';

const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

interface Catalogue {
  home: { categories: { id: number; name: string | null; partners?: { id: unknown }[] }[] };
  partners: { partners: ({ id: number; name: string } | null)[] };
}

/** The stand-in's own answers, for the cases to spoil. */
async function catalogue(request: APIRequestContext): Promise<Catalogue> {
  const home = (await (await request.get('/content/home')).json()) as Catalogue['home'];
  const partners = (await (
    await request.get('/content/partners?category_id=')
  ).json()) as Catalogue['partners'];
  return { home, partners };
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name: name.toUpperCase(), exact: true });
const notice = (page: Page) => page.getByText('Toque para recarregar', { exact: true });

test('a category without a name and a null partner are left out; the other rows show', async ({
  page,
  request,
  standin,
}) => {
  const { home, partners } = await catalogue(request);
  const [spoilt, second, third] = home.categories;
  await standin.injectFault({
    path: '/content/home',
    body: JSON.stringify({ categories: [{ ...spoilt, name: null }, ...home.categories.slice(1)] }),
  });
  await standin.injectFault({
    path: '/content/partners?category_id=',
    body: JSON.stringify({ partners: [null, ...partners.partners] }),
  });
  await withTermsAccepted(page);
  await page.goto('/');

  await expect(heading(page, second.name!)).toBeVisible();
  await expect(heading(page, third.name!)).toBeVisible();
  // The category's name was all it lacked; its row is gone, the list goes on below it.
  // The first heading with text (the brand band above the rows is a picture).
  await expect(page.getByRole('heading').filter({ hasText: /\S/ }).first()).toHaveText(
    second.name!.toUpperCase(),
  );
  await expect(heading(page, spoilt.name!)).toHaveCount(0);
  await expect(page.getByRole('main').getByText(FAILURE_TEXT, { exact: true })).toHaveCount(0);

  // The partners beside the null one are still on their cards.
  const secondsFirst = partners.partners.find((partner) => partner?.id === second.partners?.[0]?.id);
  expect(secondsFirst).toBeDefined();
  await expect(
    page.getByRole('toolbar', { name: second.name!, exact: true }).getByRole('button').first(),
  ).toHaveAccessibleName(secondsFirst!.name);
});

/**
 * The app draws every record the service sends that passes its checks, so the test makes the
 * page itself fail: in this page only, upper-casing one name throws, and that name arrives as a
 * category from the stand-in's body override.
 */
const UNDRAWABLE = 'Categoria que não se desenha';

async function failToDraw(page: Page, name: string) {
  await page.addInitScript((undrawable) => {
    const upper = String.prototype.toUpperCase;
    // eslint-disable-next-line no-extend-native -- this page only, to force a drawing failure
    String.prototype.toUpperCase = function toUpperCase(this: string) {
      if (String(this) === undrawable) throw new Error('forced drawing failure');
      return upper.call(this);
    };
  }, name);
}

test('a screen that fails to draw shows the notice, survives a reload, and recovers once the fault is cleared and the notice tapped', async ({
  page,
  request,
  standin,
}) => {
  const { home } = await catalogue(request);
  const [first, second] = home.categories;
  await standin.injectFault({
    path: '/content/home',
    body: JSON.stringify({ categories: [{ ...second, name: UNDRAWABLE }, ...home.categories] }),
  });
  await failToDraw(page, UNDRAWABLE);
  await withTermsAccepted(page);
  await page.goto('/');

  await expect(notice(page)).toBeVisible();
  await expect(page.getByRole('main').getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
  // Nothing of the screen that failed: the notice's words are the one heading, the page's first.
  await expect(page.getByRole('heading')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(FAILURE_TEXT);
  // The tabs are still there: only the screen was replaced.
  await expect(menuTab(page, 'Início')).toBeVisible();

  // A launch with the fault still on ends on the notice again, never on a white page.
  await page.reload();
  await expect(notice(page)).toBeVisible();

  await standin.reset();
  await notice(page).click();

  await expect(heading(page, first.name!)).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('a very long category name and partner name are cut with an ellipsis after a few lines, inside the window', async ({
  page,
  request,
  standin,
}) => {
  const { home, partners } = await catalogue(request);
  const [first] = home.categories;
  const longName = 'Saúde e Bem-estar '.repeat(560).trim();
  const partnerId = first.partners?.[0]?.id;
  await standin.injectFault({
    path: '/content/home',
    body: JSON.stringify({ categories: [{ ...first, name: longName }, ...home.categories.slice(1)] }),
  });
  await standin.injectFault({
    path: '/content/partners?category_id=',
    body: JSON.stringify({
      partners: partners.partners.map((partner) =>
        partner?.id === partnerId ? { ...partner, name: `Clínica ${'do Largo '.repeat(250)}` } : partner,
      ),
    }),
  });
  await withTermsAccepted(page);
  await page.goto('/');

  const title = heading(page, longName);
  await expect(title).toBeVisible();
  // Two lines at most (a name wraps at larger text rather than being cut), then an ellipsis.
  // Measured again should the rows be drawn anew in between (each drawing of the home rows builds
  // them afresh).
  await expect(async () => {
    const cut = await title.evaluate(measure);
    expect(cut.height).toBeLessThanOrEqual(2 * cut.fontSize * 1.5);
    expect(cut.lineClamp).toBe('2');
  }).toPass();
  await expect(async () => {
    const box = (await title.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  }).toPass();

  // The partner's name takes three lines at most on its card, which grows by a line at most.
  const card = page.getByRole('toolbar', { name: longName, exact: true }).getByRole('button').first();
  const name = await card.getByText(/^Clínica do Largo/u).evaluate(measure);
  expect(name.height).toBeLessThanOrEqual(3 * name.fontSize * 1.5);
  expect(name.lineClamp).toBe('3');
  const other = page
    .getByRole('toolbar', { name: home.categories[1].name!, exact: true })
    .getByRole('button');
  expect((await card.boundingBox())!.height).toBeLessThanOrEqual(
    (await other.first().boundingBox())!.height + name.fontSize * 1.5,
  );
});

/** How a text is drawn: its height against its font size, and how it is cut. */
function measure(element: HTMLElement | SVGElement) {
  const style = getComputedStyle(element);
  return {
    height: element.getBoundingClientRect().height,
    fontSize: parseFloat(style.fontSize),
    textOverflow: style.textOverflow,
    lineClamp: style.getPropertyValue('-webkit-line-clamp'),
    overflows: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  };
}

const REFRESH_TOKEN_KEY = 'tavo.secure.refreshToken';
const readStorage = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Signs the sample member in from the card tab and waits until the saved copy holds her. */
async function signInAndSave(page: Page) {
  await page.goto('/');
  await signInFromCard(page);
  await expect(page.getByText('123456789 Nº')).toBeVisible();
  await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).not.toBeNull();
  await expect
    .poll(async () => Object.values(await readSavedCopy(page)).join('\n'), { timeout: 15_000 })
    .toContain('123456789');
}

/** The card tab shows the member, as after a launch that kept her signed in. */
async function expectMemberOnCard(page: Page) {
  await menuTab(page, 'Cartão').click();
  await expect(page.getByText('123456789 Nº')).toBeVisible();
}

test('after a partner with a field nested 5,000 deep, a member who logs in is still one after a reload', async ({
  page,
  request,
  standin,
}) => {
  const { partners } = await catalogue(request);
  const depth = 5000;
  const [first, ...rest] = partners.partners;
  const body = `{"partners":[${JSON.stringify(first).slice(0, -1)},"extra":${'['.repeat(depth)}1${']'.repeat(depth)}},${rest.map((partner) => JSON.stringify(partner)).join(',')}]}`;
  JSON.parse(body);
  await standin.injectFault({ path: '/content/partners?category_id=', body });
  await withTermsAccepted(page);

  await signInAndSave(page);
  await page.reload();
  await expectMemberOnCard(page);
  expect(await readStorage(page, REFRESH_TOKEN_KEY)).not.toBeNull();
  // The deep record itself was saved as well.
  expect(Object.values(await readSavedCopy(page)).join('\n')).toContain(`${'['.repeat(depth)}1`);
});

/** Changes one entry of the saved copy in IndexedDB (on another page of the origin, so the app writes nothing after it). */
function putEntry(page: Page, key: string, value: unknown) {
  return page.evaluate(
    ([name, content]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tavo-store');
        opening.onsuccess = () => {
          const writing = opening.result.transaction('entries', 'readwrite');
          const entries = writing.objectStore('entries');
          if (content === undefined) entries.delete(name);
          else entries.put(content, name);
          writing.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
    [key, value] as const,
  );
}

for (const [what, index] of [
  [
    'an index that claims ten million parts',
    JSON.stringify({ version: 2, slices: { partners: ['list'] }, parts: { partners: { list: 10_000_000 } } }),
  ],
  ['a missing index', undefined],
  ['an index that is no text', 42],
] as const) {
  test(`${what} neither stops the start nor signs the member out`, async ({ page }) => {
    await withTermsAccepted(page);
    await signInAndSave(page);
    const refreshToken = await readStorage(page, REFRESH_TOKEN_KEY);

    await page.goto('/pages/privacidade');
    await putEntry(page, 'root', index);
    await page.goto('/');
    await expect(menuTab(page, 'Cartão')).toBeVisible({ timeout: 10_000 });
    await expectMemberOnCard(page);
    // Kept, and renewed at the launch (the member's data came back from the services).
    await expect.poll(() => readStorage(page, REFRESH_TOKEN_KEY)).not.toBe(refreshToken);
    expect(await readStorage(page, REFRESH_TOKEN_KEY)).not.toBeNull();
  });
}

test('partners with a text category id, an odd picture or no page stay listed; none has a button that leads nowhere', async ({
  page,
  request,
  standin,
}) => {
  const { home, partners } = await catalogue(request);
  const listed = partners.partners.filter((partner) => partner !== null);
  const [textCategory, recordPicture, noPage, textPicture] = listed;
  const categoryOf = (id: number) =>
    home.categories.find((category) => category.partners?.some((entry) => entry.id === id))!;
  const odd: Record<number, Record<string, unknown>> = {
    [textCategory.id]: { category_id: String(categoryOf(textCategory.id).id) },
    [recordPicture.id]: { image: { uri: 'http://127.0.0.1:1/x.png' }, link: 42 },
    [noPage.id]: { link: null },
    [textPicture.id]: { image: 'não é uma imagem' },
  };
  await standin.injectFault({
    path: '/content/partners?category_id=',
    body: JSON.stringify({
      partners: partners.partners.map((partner) =>
        partner && odd[partner.id] ? { ...partner, ...odd[partner.id] } : partner,
      ),
    }),
  });
  await withTermsAccepted(page);
  await page.goto('/');

  // Home: each still on its card in its category's row.
  for (const partner of [textCategory, recordPicture, noPage, textPicture]) {
    const card = page
      .getByRole('toolbar', { name: categoryOf(partner.id).name!, exact: true })
      .getByRole('button', { name: partner.name, exact: true });
    await expect(card).toHaveCount(1);
  }

  // The partners list: every one listed; the text category matches no category, so its row
  // shows the name alone.
  await menuTab(page, 'Parceiros').click();
  await expect(heading(page, 'PARCEIROS')).toBeVisible();
  const row = (name: string) =>
    page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first();
  for (const partner of [textCategory, recordPicture, noPage, textPicture]) {
    await row(partner.name).scrollIntoViewIfNeeded();
    await expect(row(partner.name)).toBeVisible();
  }
  await expect(row(textCategory.name)).toHaveText(textCategory.name);
  await expect(row(noPage.name)).toContainText(categoryOf(noPage.id).name!);

  // Without a page of its own, no "SAIBA MAIS"; a page address of the wrong kind is no page.
  for (const partner of [noPage, recordPicture]) {
    await row(partner.name).click();
    await expect(page.getByRole('heading', { name: partner.name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(heading(page, 'PARCEIROS')).toBeVisible();
  }
  // The partner with a text category keeps its page and its button, without a category line.
  await row(textCategory.name).click();
  await expect(page.getByRole('heading', { name: textCategory.name, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toBeVisible();
  await expect(
    page.getByText(categoryOf(textCategory.id).name!, { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  await expect(page.getByRole('main').getByText(FAILURE_TEXT, { exact: true })).toHaveCount(0);
});
