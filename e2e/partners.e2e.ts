import type { APIRequestContext, Page } from '@playwright/test';

import { expect, menuTab, test, withTermsAccepted } from './fixtures';

/**
 * Has to follow the app's wording. `getByText` with a plain string matches a part of the text and
 * ignores case, so words around it do no harm.
 */
const FAILURE_TEXT = 'Falha a carregar a informação. Por favor verifique a ligação à internet.';

/**
 * Holds just the fields these tests read. The answers are cast to it, not checked, so a renamed
 * field shows up as `undefined` in a later step. Places and their coordinates may be absent or
 * null, which is why `withPlace` guards both.
 */
interface StandinPartner {
  id: number;
  name: string;
  category_id: number;
  locations?: { latitude?: number | null; longitude?: number | null }[];
}

interface StandinCategory {
  id: number;
  name: string;
}

/** The stand-in's own catalogue, as the app receives it. */
async function catalogue(request: APIRequestContext) {
  // The relative paths need the base address of the Playwright configuration. The status is not
  // looked at: an answer that is no JSON throws here, while JSON without the expected field gives
  // `undefined` to the caller.
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: StandinPartner[];
  };
  const { categories } = (await (await request.get('/content/home')).json()) as {
    categories: StandinCategory[];
  };
  return { partners, categories };
}

/** The first partner with a place that has coordinates: its page has a map preview. */
const withPlace = (partners: StandinPartner[]) =>
  partners.find((partner) =>
    (partner.locations ?? []).some((place) => Boolean(place.latitude) && Boolean(place.longitude)),
  )!;

/**
 * `exact` asks for the whole name in the same case, so a longer heading that merely contains the
 * name does not count.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The current choice follows the colon, so only the start is matched: the locator keeps working
 * after the choice changes, and the tests read the choice from the full name.
 */
const picker = (page: Page) => page.getByRole('button', { name: /^Categoria:/ });
const notice = (page: Page) => page.getByRole('button', { name: 'Toque para recarregar' });
/** The rows of the list, by their accessible names ("name, category" or the name alone). */
/** A row is named by its texts, the partner's name first: the button that holds the name as a text of its own. */
const row = (page: Page, partner: StandinPartner) =>
  page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(partner.name)}`) })
    .filter({ has: page.getByText(partner.name, { exact: true }) })
    .first();

/**
 * Partner names go into a pattern in `row`, where `+` or brackets would otherwise act as
 * operators: "A+B (Sul)" becomes "A\+B \(Sul\)". In the replacement, `$&` puts back the matched
 * character after the backslash.
 */
function escapeRegExp(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Returns once the screen's heading shows, not once the rows have loaded. Callers rely on the
 * retrying `expect` for the rows.
 */
async function openPartnersTab(page: Page) {
  await page.goto('/');
  await menuTab(page, 'Parceiros').click();
  await expect(heading(page, 'PARCEIROS')).toBeVisible();
}

// Runs before the first `goto` of each test, so the accepted terms are in place when the app
// starts.
test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

// Playwright sets up a fixture that is not automatic when a test names it in its parameters. That
// is why `standin` is listed even where its value goes unused, under the underscore name.
test('the partners tab lists the stand-in’s partners, and the sheet filters them by category', async ({
  page,
  request,
  standin: _standin,
}) => {
  const { partners, categories } = await catalogue(request);
  await openPartnersTab(page);

  await expect(picker(page)).toHaveAccessibleName('Categoria: Todas as Categorias');
  for (const partner of partners.slice(0, 3)) await expect(row(page, partner)).toBeVisible();

  // A category that holds partners, not the first one's.
  const chosen = categories.find(
    (category) =>
      category.id !== partners[0]!.category_id &&
      partners.some((partner) => partner.category_id === category.id),
  )!;
  // Never empty, since `chosen` had to hold some partner. With partners in categories 3, 3, 5 and
  // categories 3, 5, 8, the search passes over 3 as the first partner's own, takes 5, and keeps
  // one partner; 8 would have left nothing to look for.
  const kept = partners.filter((partner) => partner.category_id === chosen.id);

  await picker(page).click();
  // The cancel button stands for the whole sheet: seeing it means that the sheet is open.
  const sheet = page.getByRole('button', { name: 'Cancelar', exact: true });
  await expect(sheet).toBeVisible();
  // Without `exact` the picker itself would match too, as its name "Categoria: Todas as
  // Categorias" contains this text, and two matches fail the check.
  await expect(page.getByRole('button', { name: 'Todas as Categorias', exact: true })).toBeVisible();
  // `last()` takes the final match in document order, so another button of the same name earlier
  // in the page does not make the click ambiguous.
  await page.getByRole('button', { name: chosen.name, exact: true }).last().click();

  await expect(picker(page)).toHaveAccessibleName(`Categoria: ${chosen.name}`);
  await expect(row(page, kept[0]!)).toBeVisible();
  // Comes after a kept row is visible: alone, a count of zero would also pass on a list that has
  // not drawn yet.
  await expect(row(page, partners[0]!)).toHaveCount(0);

  await picker(page).click();
  await page.getByRole('button', { name: 'Todas as Categorias', exact: true }).click();
  await expect(picker(page)).toHaveAccessibleName('Categoria: Todas as Categorias');
  await expect(row(page, partners[0]!)).toBeVisible();
});

test('the sheet answers the keyboard: Cancelar closes it and changes nothing', async ({
  page,
  standin: _standin,
}) => {
  await openPartnersTab(page);

  await picker(page).focus();
  await page.keyboard.press('Enter');
  const cancel = page.getByRole('button', { name: 'Cancelar', exact: true });
  // The sheet takes no choice while it slides in: wait until it stands still.
  await cancel.click({ trial: true });
  // The trial click ran only the checks that precede a click and pressed nothing, so the sheet is
  // still open and Enter is what closes it.
  await cancel.focus();
  await page.keyboard.press('Enter');

  await expect(cancel).toHaveCount(0);
  await expect(picker(page)).toHaveAccessibleName('Categoria: Todas as Categorias');
});

test('a row opens the partner’s page, with its name in the header and the browser tab', async ({
  page,
  request,
  standin: _standin,
}) => {
  const { partners } = await catalogue(request);
  // Not simply the first partner: the steps on the map preview need one whose place has both
  // coordinates.
  const partner = withPlace(partners);
  await openPartnersTab(page);

  await row(page, partner).scrollIntoViewIfNeeded();
  await row(page, partner).click();

  await expect(heading(page, partner.name)).toBeVisible();
  // A string is resolved against the base address and compared whole, so the same check at the end
  // cannot pass while the address still ends in `/mapa`.
  await expect(page).toHaveURL(`/parceiros/${partner.id}`);
  await expect(page).toHaveTitle(partner.name);
  await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toBeVisible();
  await expect(page.getByText('LOCALIZAÇÃO', { exact: true })).toBeVisible();

  // The map preview opens the full map of the partner's places.
  await page.getByRole('button', { name: 'Ver no mapa' }).click();
  await expect(page).toHaveURL(`/parceiros/${partner.id}/mapa`);
  await expect(heading(page, partner.name)).toBeVisible();
  // Screens lie over one another and more than one may hold a `Voltar` button; the last in
  // document order is taken.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page).toHaveURL(`/parceiros/${partner.id}`);
});

test('"SAIBA MAIS" shows the partner’s own page; a page that fails shows the notice, and its tap brings the page', async ({
  page,
  request,
  standin,
}) => {
  const { partners } = await catalogue(request);
  const partner = partners[0]!;
  await page.goto(`/parceiros/${partner.id}`);
  await expect(heading(page, partner.name)).toBeVisible();

  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(page).toHaveURL('/pagina');
  await expect(heading(page, partner.name)).toBeVisible();
  // A frame locator is only a description, looked up at each use. The same one therefore serves
  // again after the iframe has gone and a new one has come.
  const framed = page.frameLocator('iframe');
  await expect(framed.getByRole('heading', { name: partner.name })).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page).toHaveURL(`/parceiros/${partner.id}`);

  // The partner's page answers with a server error until the fault is cleared.
  await standin.injectFault({ path: `/pages/parceiros/${partner.id}`, status: 503 });
  await page.getByRole('button', { name: 'SAIBA MAIS' }).click();
  await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toBeVisible();
  // The frame itself has to go, not just show an error inside it.
  await expect(page.locator('iframe')).toHaveCount(0);

  // The fault still holds, so this retry meets the same 503 and the failure text is expected
  // again.
  await notice(page).click();
  await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toBeVisible();

  // Must come before the second tap, which would otherwise meet the fault once more.
  await standin.reset();
  await notice(page).click();
  await expect(framed.getByRole('heading', { name: partner.name })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('a partner’s address opens that partner, also after a reload; back and forward follow the screens', async ({
  page,
  request,
  standin: _standin,
}) => {
  const { partners } = await catalogue(request);
  const partner = partners[1]!;

  await page.goto('/');
  await menuTab(page, 'Parceiros').click();
  await expect(page).toHaveURL('/parceiros');
  await row(page, partner).click();
  await expect(page).toHaveURL(`/parceiros/${partner.id}`);
  await expect(heading(page, partner.name)).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL('/parceiros');
  await expect(heading(page, 'PARCEIROS')).toBeVisible();
  await expect(heading(page, partner.name)).toHaveCount(0);

  await page.goForward();
  await expect(page).toHaveURL(`/parceiros/${partner.id}`);
  await expect(heading(page, partner.name)).toBeVisible();

  await page.reload();
  await expect(heading(page, partner.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toBeVisible();

  // Opened from its address, the page lies over the tab bar: its back control uncovers it.
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The reload started the app at the partner's address, with no list beneath it. So this control
  // leads to `/`, while the browser's back button earlier led to `/parceiros`.
  await expect(page).toHaveURL('/');
  await expect(heading(page, partner.name)).toHaveCount(0);
});

// The id is a well-formed number, so the app can only learn from the service that it is unknown.
// The next test's `abc` is refused with another text and no retry.
test('an id the service does not know ends on the failure notice', async ({ page, standin: _standin }) => {
  await page.goto('/parceiros/987654');

  await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAIBA MAIS' })).toHaveCount(0);
});

test('an address that cannot be a partner says so and leads to the partners list', async ({
  page,
  standin: _standin,
}) => {
  await page.goto('/parceiros/abc');

  await expect(
    page.getByRole('main').getByText('Este endereço não corresponde a nenhum parceiro.'),
  ).toBeVisible();
  // No retry that cannot help.
  await expect(notice(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'VER OS PARCEIROS' }).click();
  await expect(page).toHaveURL('/parceiros');
  await expect(heading(page, 'PARCEIROS')).toBeVisible();
});

test('the login page failing shows the notice, and a tap once it answers again shows the page', async ({
  page,
  standin,
}) => {
  // Until the fault is cleared, both the viewer's question and the frame's own load meet it.
  await standin.injectFault({ path: '/login', status: 503 });
  await page.goto('/');
  await menuTab(page, 'Cartão').click();
  await page.getByRole('link', { name: 'Faça login para começar a usar.' }).click();

  await expect(heading(page, 'LOGIN')).toBeVisible();
  await expect(page.getByRole('main').getByText(FAILURE_TEXT)).toBeVisible();

  await standin.reset();
  await notice(page).click();
  // Looked for inside the iframe, so the app's own `LOGIN` header cannot satisfy it.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Iniciar sessão' })).toBeVisible();
});

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Procurar parceiro' });
/**
 * In the list each star carries its partner's name. The detail page's star is called just
 * "Favorito", so this locator does not find it there.
 */
const star = (page: Page, partner: StandinPartner) =>
  page.getByRole('button', { name: `Favorito: ${partner.name}`, exact: true });

test('the search narrows the list and stays in the address, through a reload and the back button', async ({
  page,
  request,
  standin: _standin,
}) => {
  const { partners } = await catalogue(request);
  const pharmacy = partners.find((partner) => partner.name === 'Farmácia Estrela Verde')!;
  // Chosen by name alone, with or without the accent. The search also looks at addresses, so this
  // partner must not hold the word there either, or the checks for its absence fail.
  const other = partners.find((partner) => !/farm[aá]cia/i.test(partner.name))!;
  await openPartnersTab(page);

  // Typed without the accent on purpose: it has to find "Farmácia".
  await searchField(page).fill('farmacia');
  await expect(row(page, pharmacy)).toBeVisible();
  await expect(row(page, other)).toHaveCount(0);
  await expect(page).toHaveURL('/parceiros?q=farmacia');

  await page.reload();
  await expect(searchField(page)).toHaveValue('farmacia');
  await expect(row(page, pharmacy)).toBeVisible();
  await expect(row(page, other)).toHaveCount(0);

  // A place's address: the optician has a place on Rua de São João.
  await searchField(page).fill('sao joao');
  await expect(
    row(
      page,
      partners.find((partner) => partner.name === 'Óptica Miradouro')!,
    ),
  ).toBeVisible();
  await expect(row(page, pharmacy)).toHaveCount(0);
  // Puts the first search back, because the steps below expect `q=farmacia` in the address.
  await searchField(page).fill('farmacia');

  await row(page, pharmacy).click();
  await expect(heading(page, pharmacy.name)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('/parceiros?q=farmacia');
  await expect(searchField(page)).toHaveValue('farmacia');
  await expect(row(page, other)).toHaveCount(0);

  // The map shows the same partners, and its list button returns to the same search.
  await page.getByRole('button', { name: 'Ver mapa' }).click();
  await expect(page).toHaveURL('/parceiros/mapa?q=farmacia');
  await page.getByRole('button', { name: 'Ver lista' }).click();
  await expect(searchField(page)).toHaveValue('farmacia');

  // Nothing found: the list says so and offers to clear the search.
  await searchField(page).fill('padaria inexistente');
  await expect(
    page.getByRole('main').getByText('Nenhum parceiro encontrado para «padaria inexistente».'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await expect(searchField(page)).toHaveValue('');
  // Clearing drops `q` from the address altogether instead of leaving it empty.
  await expect(page).toHaveURL('/parceiros');
  await expect(row(page, other)).toBeVisible();
});

test('an address’s search is taken as plain text', async ({ page, request, standin: _standin }) => {
  const { partners } = await catalogue(request);
  // Were this inserted as markup, the image would fail to load and its `onerror` would set
  // `__hit`, which is read below.
  const typed = '<img src=x onerror="window.__hit=1">';
  await page.goto(`/parceiros?q=${encodeURIComponent(typed)}`);

  await expect(searchField(page)).toHaveValue(typed);
  await expect(page.getByRole('main').getByText(`Nenhum parceiro encontrado para «${typed}».`)).toBeVisible();
  // `evaluate` reads once, without retrying, so it follows the check that the text is already on
  // the page.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await expect(row(page, partners[0]!)).toBeVisible();
});

test('a starred partner is still starred after a reload, and shows with the "Favoritos" switch, which the address keeps', async ({
  page,
  request,
  standin: _standin,
}) => {
  const { partners } = await catalogue(request);
  // The second partner gets the star; the first stays without one, to show that the mark and the
  // filter touch only the starred partner.
  const [first, second] = partners;
  await openPartnersTab(page);

  await expect(star(page, second!)).toHaveAttribute('aria-pressed', 'false');
  await star(page, second!).click();
  await expect(star(page, second!)).toHaveAttribute('aria-pressed', 'true');
  // The detail page's star shows the same mark.
  await row(page, second!).click();
  await expect(page.getByRole('button', { name: 'Favorito', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Voltar' }).click();

  // The saved copy is written a moment after the change.
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(star(page, second!)).toHaveAttribute('aria-pressed', 'true');
  await expect(star(page, first!)).toHaveAttribute('aria-pressed', 'false');

  const favourites = page.getByRole('button', { name: 'Favoritos', exact: true });
  await expect(favourites).toHaveAttribute('aria-pressed', 'false');
  await favourites.click();
  await expect(favourites).toHaveAttribute('aria-pressed', 'true');
  // Anchored at the end, so the switch has to be the only parameter in the address. Once it is
  // off, the parameter must vanish, not turn into another value.
  await expect(page).toHaveURL(/\/parceiros\?favoritos=1$/);
  await expect(picker(page)).toHaveAccessibleName('Categoria: Todas as Categorias');
  await expect(row(page, second!)).toBeVisible();
  await expect(row(page, first!)).toHaveCount(0);

  // The address keeps the switch through a reload; switched off, every partner shows again.
  await page.reload();
  await expect(favourites).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, second!)).toBeVisible();
  await expect(row(page, first!)).toHaveCount(0);
  await favourites.click();
  await expect(page).toHaveURL(/\/parceiros$/);
  await expect(row(page, first!)).toBeVisible();
});

// The position and its permission apply inside this group only; the test after it relies on having
// neither.
test.describe('with the position granted', () => {
  // Next to the stand-in's first pharmacy place in Alvalade, Lisbon.
  test.use({ geolocation: { latitude: 38.7531, longitude: -9.1446 }, permissions: ['geolocation'] });

  test('the list orders nearest first with each distance, and keeps the choice after a reload', async ({
    page,
    standin: _standin,
  }) => {
    await openPartnersTab(page);
    const nearMe = page.getByRole('button', { name: 'Perto de mim' });

    await expect(nearMe).toHaveAttribute('aria-pressed', 'false');
    await nearMe.click();
    await expect(nearMe).toHaveAttribute('aria-pressed', 'true');
    const firstRow = page.getByRole('button', { name: /\d+(,\d)? k?m$/ }).first();
    // Waits for the first distance, because `evaluateAll` below takes whatever rows exist at that
    // moment and does not retry.
    await expect(firstRow).toBeVisible();
    // Each row gives its number and unit, as "1,2 km" gives `1,2` and `km`; `slice(1)` drops the
    // full match in front of them.
    const distances = await page
      .getByRole('button', { name: /\d+(,\d)? k?m$/ })
      .evaluateAll((rows) => rows.map((row) => /(\d+(?:,\d)?) (k?m)$/.exec(row.textContent ?? '')!.slice(1)));
    // Brings both units to metres: "1,2 km" becomes 1.2 × 1000 = 1200, and "850 m" stays 850.
    const metres = distances.map(
      ([value, unit]) => Number(value!.replace(',', '.')) * (unit === 'km' ? 1000 : 1),
    );
    // An empty or one-row list would count as sorted, so the order check needs several rows to
    // mean something.
    expect(metres.length).toBeGreaterThan(3);
    // Sorts a copy, as `sort` changes its array and would make the comparison pass by itself. The
    // comparator is needed too: by default 1200 would sort before 850, as text. Equal rounded
    // distances are fine.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));

    // The choice is stored shortly after the tap; reloading at once could come before the write.
    await page.waitForTimeout(1500);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Perto de mim' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: /\d+(,\d)? k?m$/ }).first()).toBeVisible();
  });
});

test('without the position there is no nearest-first order, and nothing asks for it', async ({
  page,
  standin: _standin,
}) => {
  await openPartnersTab(page);
  await expect(searchField(page)).toBeVisible();
  // Checks for a count of zero pass at once, so this pause gives a late button or distance time to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Perto de mim' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /\d k?m$/ })).toHaveCount(0);
});

test('the search field is the rounded shape its focus ring follows, the clear button inside it', async ({
  page,
}) => {
  await openPartnersTab(page);
  const field = searchField(page);
  await field.focus();
  await field.fill('farm');
  // Everything is measured in one call, so the values belong to the same layout. The clear
  // button's right edge may pass the field's by half a pixel, for fractional sizes.
  const shape = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    const box = input.getBoundingClientRect();
    const clear = document.querySelector('[aria-label="Apagar pesquisa"]')!.getBoundingClientRect();
    return {
      focused: document.activeElement === input,
      radius: style.borderTopLeftRadius,
      radii: [style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius],
      height: box.height,
      clearInside: clear.left >= box.left && clear.right <= box.right + 0.5,
    };
  });
  expect(shape.focused).toBe(true);
  // Half the height: the ends are round, and the browser's ring around the field is round with them.
  expect(shape.radius).toBe(`${shape.height / 2}px`);
  // At a height of 44 the check above wants exactly `22px`, and here the other corners must equal
  // it. The computed style gives the radius as declared, so an oversized one such as `999px` would
  // look just as round but fail.
  expect(shape.radii).toEqual([shape.radius, shape.radius, shape.radius]);
  expect(shape.clearInside).toBe(true);
});
