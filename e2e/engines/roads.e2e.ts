/**
 * The main roads of the app in Firefox and WebKit, beside the Chromium tests: a first launch,
 * the home rows, the partners list, a partner and its page, the map, the login, the card and
 * the browser's history, with the address checked after every step.
 */
import type { APIRequestContext } from '@playwright/test';

import { LOGIN_LINK } from '../fixtures';
import { acceptTermsBeforehand, expect, test, type EnginePage } from './fixtures';
import { expectGone, expectPath, expectShown, fill, find, menuTab, tap, waitUntil } from './screen';

interface Place {
  name: string;
  address: string;
  latitude?: number | null;
  longitude?: number | null;
}

interface Partner {
  id: number;
  name: string;
  category_id: number;
  link: string;
  locations?: Place[];
}

async function catalogue(request: APIRequestContext) {
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: Partner[];
  };
  const { categories } = (await (await request.get('/content/home')).json()) as {
    categories: { id: number; name: string }[];
  };
  return { partners, categories };
}

const TERMS = { role: 'text', name: 'Termos e Condições' };
const heading = (name: string) => ({ role: 'heading', name });
const button = (name: string | RegExp) => ({ role: 'button', name });
/** A row of the partners list: the button whose name begins with the partner's. */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const row = (partner: Partner) => button(new RegExp(`^${escapeRegExp(partner.name)}`));
const searchField = { role: 'searchbox', name: 'Procurar parceiro' };
const picker = button(/^Categoria:/);

/** The value of the partners' search field. */
const searchText = (page: EnginePage) =>
  page.evaluate<string | null>(`() => document.querySelector('input[type="search"]')?.value ?? null`);

/** A partner whose page lies on the partners' own site (another origin), as plain as pages come. */
const siteOwnPartner = (partners: Partner[]) =>
  partners.find((candidate) => /^\/parceiros\/\d+$/.test(new URL(candidate.link).pathname))!;

interface Point {
  x: number;
  y: number;
}

/**
 * Where the map draws a place, in the page: from a tile's own address (zoom, column, row) and
 * where the tile is drawn, by the map's projection (256-pixel tiles, spherical Mercator).
 */
function placePoint(page: EnginePage, place: Place): Promise<Point | null> {
  return page.evaluate<Point | null>(
    `(latitude, longitude) => {
      const tile = Array.from(document.querySelectorAll('.leaflet-tile-loaded')).find((image) => /\\/tiles\\/\\d+\\/\\d+\\/\\d+/.test(image.src));
      if (!tile) return null;
      const [, zoom, column, row] = tile.src.match(/\\/tiles\\/(\\d+)\\/(\\d+)\\/(\\d+)/).map(Number);
      const world = 256 * 2 ** zoom;
      const sine = Math.sin((latitude * Math.PI) / 180);
      const x = ((longitude + 180) / 360) * world;
      const y = (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * world;
      const box = tile.getBoundingClientRect();
      return { x: box.left + x - column * 256, y: box.top + y - row * 256 };
    }`,
    place.latitude,
    place.longitude,
  );
}

/** Whether the app's saved copy (IndexedDB "tavo-store") holds `text` in one of its entries. */
function savedCopyHolds(page: EnginePage, text: string): Promise<boolean> {
  return page.evaluate<boolean>(
    `(text) => new Promise((resolve) => {
      const opening = indexedDB.open('tavo-store');
      opening.onupgradeneeded = () => opening.transaction.abort();
      opening.onerror = () => resolve(false);
      opening.onsuccess = () => {
        const database = opening.result;
        const values = database.transaction('entries', 'readonly').objectStore('entries').getAll();
        values.onsuccess = () => {
          database.close();
          resolve(values.result.some((value) => String(value).includes(text)));
        };
        values.onerror = () => resolve(false);
      };
    })`,
    text,
  );
}

// The browser stands in the Baixa, Lisbon.
const BAIXA = { latitude: 38.7103, longitude: -9.1366 };

test('a first launch asks for the terms over the home rows; accepted, they stay accepted after a reload', async ({
  open,
  request,
  standin: _standin,
}) => {
  const { categories } = await catalogue(request);
  const page = await open();
  await page.goto('/');
  await expectShown(page, TERMS);
  await tap(page, button('Aceitar Termos e Condições'));
  await expectGone(page, TERMS);
  await expectShown(page, heading(categories[0]!.name.toUpperCase()));
  await expectShown(page, heading(categories[1]!.name.toUpperCase()));

  await page.reload();
  await expectShown(page, heading(categories[0]!.name.toUpperCase()));
  await expectGone(page, TERMS);
  await expectPath(page, '/');
});

test("the partners list by category and by search; a partner's page through a reload, back and forward", async ({
  open,
  request,
  standin: _standin,
}) => {
  const { partners, categories } = await catalogue(request);
  const chosen = categories.find(
    (category) =>
      category.id !== partners[0]!.category_id &&
      partners.some((partner) => partner.category_id === category.id),
  )!;
  const kept = partners.find((partner) => partner.category_id === chosen.id)!;
  const pharmacy = partners.find((partner) => partner.name === 'Farmácia Estrela Verde')!;
  const other = partners.find((partner) => !/farm[aá]cia/i.test(partner.name))!;

  const page = await open();
  await acceptTermsBeforehand(page);
  await page.goto('/');
  await tap(page, menuTab('Parceiros'));
  await expectShown(page, heading('PARCEIROS'));
  await expectPath(page, '/parceiros');
  await expectShown(page, row(partners[0]!));

  await tap(page, picker);
  await expectShown(page, button('Cancelar'));
  await tap(page, button(chosen.name));
  await expectShown(page, button(`Categoria: ${chosen.name}`));
  await expectShown(page, row(kept));
  await expectGone(page, row(partners[0]!));
  await tap(page, picker);
  await tap(page, button('Todas as Categorias'));
  await expectShown(page, row(partners[0]!));

  await fill(page, searchField, 'farmacia');
  await expectShown(page, row(pharmacy));
  await expectGone(page, row(other));
  await expectPath(page, '/parceiros?q=farmacia');

  await tap(page, row(pharmacy));
  await expectShown(page, heading(pharmacy.name));
  await expectShown(page, button('SAIBA MAIS'));
  await expectPath(page, `/parceiros/${pharmacy.id}`);

  await page.reload();
  await expectShown(page, heading(pharmacy.name));
  await expectPath(page, `/parceiros/${pharmacy.id}`);

  await page.back();
  await expectPath(page, '/parceiros?q=farmacia');
  await expectShown(page, row(pharmacy));
  await waitUntil(async () => (await searchText(page)) === 'farmacia', 'the search text again');
  await expectGone(page, row(other));

  await page.forward();
  await expectPath(page, `/parceiros/${pharmacy.id}`);
  await expectShown(page, heading(pharmacy.name));

  await page.back();
  await expectPath(page, '/parceiros?q=farmacia');
  await expectShown(page, row(pharmacy));
});

test("a partner's page in the viewer moves on inside it; Voltar returns to the partner, at its address", async ({
  open,
  request,
  standin: _standin,
}) => {
  const { partners } = await catalogue(request);
  // A partner whose page lies on the partners' own site (another origin), as plain as pages come.
  const partner = partners.find((candidate) => /^\/parceiros\/\d+$/.test(new URL(candidate.link).pathname))!;
  const page = await open();
  await acceptTermsBeforehand(page);
  await page.goto(`/parceiros/${partner.id}`);
  await expectShown(page, heading(partner.name));

  await tap(page, button('SAIBA MAIS'));
  await expectPath(page, '/pagina');
  await expectShown(page, { ...heading(partner.name), inFrame: true });
  // The page's own link leads to another page of its site, inside the frame.
  await tap(page, { role: 'link', name: 'Todos os parceiros', inFrame: true });
  await expectShown(page, { ...heading('Os sites dos parceiros TAVO+.'), inFrame: true });
  await expectPath(page, '/pagina');

  await tap(page, button('Voltar'));
  await expectShown(page, button('SAIBA MAIS'));
  await expectPath(page, `/parceiros/${partner.id}`);
  // The steps the frame took are given back: the next step back leaves the partner.
  await page.back();
  await expectGone(page, button('SAIBA MAIS'));
});

test('a reload of the viewer after its page moved on returns to the partner, at its address', async ({
  open,
  request,
  standin: _standin,
}) => {
  const partner = siteOwnPartner((await catalogue(request)).partners);
  const page = await open();
  await acceptTermsBeforehand(page);
  await page.goto(`/parceiros/${partner.id}`);
  await tap(page, button('SAIBA MAIS'));
  await tap(page, { role: 'link', name: 'Todos os parceiros', inFrame: true });
  await expectShown(page, { ...heading('Os sites dos parceiros TAVO+.'), inFrame: true });

  // The viewer's page never comes from the address: the reload steps back to the screen beneath.
  await page.reload();
  await expectShown(page, button('SAIBA MAIS'));
  await expectPath(page, `/parceiros/${partner.id}`);
  await expectShown(page, heading(partner.name));
});

test('the partners map shows the places near the browser; a callout opens clear of the zoom buttons', async ({
  open,
  request,
  standin: _standin,
}) => {
  const { partners } = await catalogue(request);
  // The Lisbon places, within 10 km of the Baixa (those the map shows).
  const nearby = partners
    .flatMap((partner) => partner.locations ?? [])
    .filter((place) => place.latitude && place.longitude && Math.abs(place.latitude - BAIXA.latitude) < 0.09);
  const near = nearby.find((place) => place.name === 'Farmácia Estrela Verde – Alvalade')!;
  const page = await open({ position: BAIXA });
  await acceptTermsBeforehand(page);
  await page.goto('/');
  await tap(page, menuTab('Parceiros'));
  await tap(page, button('Ver mapa'));
  await expectPath(page, '/parceiros/mapa');
  await expectShown(page, { role: 'text', name: 'Mapa de teste desenhado pelo serviço local' });

  // A tap on the place farthest from the others, where the map draws it.
  await waitUntil(() => placePoint(page, near), 'the map drawn');
  const shown = await Promise.all(
    nearby.map(async (place) => ({ place, at: (await placePoint(page, place))! })),
  );
  const apart = (one: { at: Point }) =>
    Math.min(
      ...shown
        .filter((other) => other !== one)
        .map((other) => Math.hypot(other.at.x - one.at.x, other.at.y - one.at.y)),
    );
  const lonely = shown
    .filter((one) => one.at.x > 20 && one.at.x < 394 && one.at.y > 120 && one.at.y < 780)
    .sort((a, b) => apart(b) - apart(a))[0]!;
  // The picture stands above the place's point.
  await page.clickAt(lonely.at.x, lonely.at.y - 15);
  await expectShown(page, button(new RegExp(escapeRegExp(lonely.place.address))));
  await expectShown(page, { role: 'text', name: lonely.place.name });
  const clear = await waitUntil(
    () =>
      page.evaluate<boolean>(`() => {
        const callout = document.querySelector('.partner-callout').getBoundingClientRect();
        const zoom = document.querySelector('.leaflet-control-zoom').getBoundingClientRect();
        return callout.right <= zoom.left || callout.left >= zoom.right || callout.bottom <= zoom.top || callout.top >= zoom.bottom;
      }`),
    'the callout clear of the zoom buttons',
  );
  expect(clear).toBe(true);
});

test('a login shows the card at its address, through a reload, back and forward; a logout ends it', async ({
  open,
  standin: _standin,
}) => {
  const page = await open();
  await acceptTermsBeforehand(page);
  await page.goto('/');
  await tap(page, menuTab('Cartão'));
  await expectPath(page, '/cartao');
  await tap(page, { role: 'link', name: LOGIN_LINK });
  await expectPath(page, '/entrar');
  await fill(page, { role: 'textbox', name: 'Nome de utilizador', inFrame: true }, 'angela.sousa');
  await fill(page, { role: 'textbox', name: 'Palavra-passe', inFrame: true }, 'demo');
  await tap(page, { ...button('Entrar'), inFrame: true });

  await expectShown(page, { role: 'text', name: '123456789 Nº' });
  await expectShown(page, heading('CARTÃO VIRTUAL'));
  await expectPath(page, '/cartao');

  // The saved copy is written once the changes pause: the reload waits for the member in it.
  await waitUntil(() => savedCopyHolds(page, '123456789'), 'the member in the saved copy');
  await page.reload();
  await expectShown(page, { role: 'text', name: '123456789 Nº' });
  await expectPath(page, '/cartao');

  // Back leaves the card for the home tab, where the member came from; forward returns.
  await page.back();
  await expectPath(page, '/');
  await expectGone(page, heading('CARTÃO VIRTUAL'));
  await page.forward();
  await expectPath(page, '/cartao');
  await expectShown(page, { role: 'text', name: '123456789 Nº' });

  await tap(page, menuTab('Perfil'));
  // A member's first visit asks for the notification topics: none chosen.
  await tap(page, button('Cancelar'));
  await tap(page, button('Terminar sessão'));
  await tap(page, button('Sim'));
  await tap(page, menuTab('Cartão'));
  await expectShown(page, { role: 'link', name: LOGIN_LINK });
  expect(await find(page, { role: 'text', name: '123456789 Nº' })).toBeNull();
});
