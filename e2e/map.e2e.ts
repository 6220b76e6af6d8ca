import type { APIRequestContext, Page } from '@playwright/test';

import { expect, failFirstDownload, menuTab, test, withTermsAccepted } from './fixtures';

// The browser stands in the Baixa, Lisbon: the partners' Lisbon places are within 10 km, Porto's are not.
const BAIXA = { latitude: 38.7103, longitude: -9.1366 };

interface Place {
  name: string;
  address: string;
  latitude?: number | null;
  longitude?: number | null;
}

async function placesOf(request: APIRequestContext): Promise<Place[]> {
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: { locations?: Place[] }[];
  };
  return partners.flatMap((partner) => partner.locations ?? []);
}

/** The places are drawn on a canvas; each has a button of its own for the keyboard and screen readers. */
const placeButtons = (page: Page) => page.getByRole('group', { name: 'Locais no mapa' }).getByRole('button');

test.use({ geolocation: BAIXA, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await withTermsAccepted(page);
});

test('the map icon of the partners tab shows the places near the browser, each with its callout', async ({
  page,
  request,
  standin: _standin,
}) => {
  const places = await placesOf(request);
  const near = places.find((place) => place.name === 'Farmácia Estrela Verde – Alvalade')!;
  const far = places.find((place) => place.name === 'Óptica Miradouro – Porto')!;
  expect(near).toBeDefined();
  expect(far).toBeDefined();
  // More than 20 places: the map is thinned to those near its centre.
  expect(places.length).toBeGreaterThan(20);

  const tiles: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/tiles/')) tiles.push(sent.url());
  });

  await page.goto('/');
  // The catalogue is loaded on Home; the partners tab reads the same list.
  await expect(page.getByRole('heading').first()).toBeVisible();
  await menuTab(page, 'Parceiros').click();
  await page.getByRole('button', { name: 'Ver mapa' }).click();

  const placesGroup = page.getByRole('group', { name: 'Locais no mapa' });
  const marker = placesGroup.getByRole('button', { name: near.name, exact: true });
  await expect(marker).toBeAttached();
  await expect(placesGroup.getByRole('button', { name: far.name, exact: true })).toHaveCount(0);
  // The stand-in's own tiles, with the credit they ask for.
  await expect(page.getByText('Mapa de teste desenhado pelo serviço local')).toBeVisible();
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.every((url) => url.startsWith('http://127.0.0.1:'))).toBe(true);

  // Places close together overlap at this zoom: the place is reached from the keyboard, by its button.
  await marker.focus();
  await page.keyboard.press('Enter');
  // Named by what it shows: the place's name and its address.
  const callout = page.getByRole('button', { name: near.address });
  await expect(callout).toBeVisible();
  await expect(callout.getByText(near.name, { exact: true })).toBeVisible();
  await expect(callout.getByText(near.address, { exact: true })).toBeVisible();
  // Our own callout is 150 wide.
  expect((await callout.boundingBox())?.width).toBeCloseTo(150, 0);

  // Opened from the keyboard, the callout has the focus; Escape closes it and hands the focus back.
  await expect(callout).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(callout).toHaveCount(0);
  await expect(marker).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(callout).toBeFocused();

  // The web has no map app: the place opens in a web map in a new tab.
  const [placePage] = await Promise.all([page.context().waitForEvent('page'), callout.click()]);
  await placePage.waitForLoadState();
  const address = new URL(placePage.url());
  expect(address.searchParams.get('nome')).toBe(near.name);
  expect(Number(address.searchParams.get('lat'))).toBe(near.latitude);
  expect(Number(address.searchParams.get('lng'))).toBe(near.longitude);
  await expect(placePage.getByRole('heading', { name: near.name })).toBeVisible();
});

test('the list icon of the map returns to the partners list, and the map opens again', async ({
  page,
  standin: _standin,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await menuTab(page, 'Parceiros').click();
  await page.getByRole('button', { name: 'Ver mapa' }).click();
  await expect(placeButtons(page).first()).toBeAttached();
  await expect(page.locator('.leaflet-overlay-pane canvas')).toBeVisible();

  await page.getByRole('button', { name: 'Ver lista' }).click();

  await expect(page.getByRole('button', { name: 'Ver mapa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver lista' })).toHaveCount(0);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);

  // Opened again, the map is drawn anew (Leaflet is fetched once).
  await page.getByRole('button', { name: 'Ver mapa' }).click();
  await expect(placeButtons(page).first()).toBeAttached();
  await expect(page.locator('.leaflet-overlay-pane canvas')).toBeVisible();
  expect(errors).toEqual([]);
});

const leafletScripts = (scripts: string[]) => scripts.filter((path) => /leaflet/i.test(path));

test('the map code stays out of the launch and is fetched once the app has settled, before any map', async ({
  page,
  standin: _standin,
}) => {
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('toolbar').first().getByRole('button').first()).toBeVisible();
  expect(leafletScripts(scripts)).toEqual([]);

  // Fetched ahead while the page is idle, so the first map does not wait for it.
  await expect.poll(() => leafletScripts(scripts).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const fetched = leafletScripts(scripts).length;
  await menuTab(page, 'Parceiros').click();
  await page.getByRole('button', { name: 'Ver mapa' }).click();
  await expect(page.locator('.leaflet-overlay-pane canvas')).toBeVisible();
  expect(leafletScripts(scripts)).toHaveLength(fetched);
});

test.describe('on a first visit', () => {
  // Once the service worker is in charge it answers the fetch ahead from its cache, past the route.
  test.use({ serviceWorkers: 'block' });

  test('a map code that failed to download ahead is fetched again when the map opens', async ({
    page,
    standin: _standin,
  }) => {
    const asked = await failFirstDownload(page, /leaflet/i);
    await page.goto('/');
    // The fetch ahead failed once, quietly.
    await expect.poll(asked, { timeout: 15_000 }).toBeGreaterThan(0);
    await menuTab(page, 'Parceiros').click();
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    await expect(page.locator('.leaflet-overlay-pane canvas')).toBeVisible();
    await expect(placeButtons(page).first()).toBeAttached();
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the map draws its places at once and says the position is missing; the list icon still works', async ({
    page,
    standin: _standin,
  }) => {
    await page.goto('/');
    await menuTab(page, 'Parceiros').click();
    await page.getByRole('button', { name: 'Ver mapa' }).click();

    await expect(placeButtons(page).first()).toBeAttached();
    await expect(
      page.getByText('Sem acesso à sua localização: mova o mapa até à zona que procura.'),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.getByRole('button', { name: 'Ver lista' }).click();
    await expect(page.getByRole('button', { name: 'Ver mapa' })).toBeVisible();
  });
});

test('a click on a place drawn on the map opens its callout; a click beside it closes it', async ({
  page,
  request,
  standin: _standin,
}) => {
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: { id: number; name: string; locations?: Place[] }[];
  };
  // A partner with one place that has coordinates: its map is fitted on that place, in the middle.
  const partner = partners.find(
    (candidate) =>
      (candidate.locations ?? []).filter((place) => place.latitude && place.longitude).length === 1,
  )!;
  expect(partner).toBeDefined();
  const place = partner.locations!.find((candidate) => candidate.latitude && candidate.longitude)!;

  await page.goto(`/parceiros/${partner.id}`);
  await page.getByRole('button', { name: 'Ver no mapa' }).click();
  const placesOfFullMap = page.getByRole('group', { name: 'Locais no mapa' }).last().getByRole('button');
  await expect(placesOfFullMap).toHaveCount(1);
  await expect(placesOfFullMap).toHaveAccessibleName(place.name);
  // The partner page's still map stays beneath; the full map is the last one.
  const map = (await page.locator('.leaflet-container').last().boundingBox())!;
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // The fit has moved the map; the drawing stands above the place's point.
  await expect(async () => {
    await page.mouse.click(middle.x, middle.y - 15);
    await expect(page.getByRole('button', { name: place.address })).toBeVisible({
      timeout: 500,
    });
  }).toPass();
  const callout = page.getByRole('button', { name: place.address });
  await expect(callout.getByText(place.address, { exact: true })).toBeVisible();
  // Not from the keyboard: the focus stays where it was.
  await expect(callout).not.toBeFocused();

  await page.mouse.click(middle.x + 80, middle.y + 60);
  await expect(callout).toHaveCount(0);
});

test('a callout opened beside the zoom buttons moves the map so that it shows whole, clear of them', async ({
  page,
  request,
  standin: _standin,
}) => {
  const { partners } = (await (await request.get('/content/partners?category_id=')).json()) as {
    partners: { id: number; locations?: Place[] }[];
  };
  const partner = partners.find(
    (candidate) =>
      (candidate.locations ?? []).filter((place) => place.latitude && place.longitude).length === 1,
  )!;
  const place = partner.locations!.find((candidate) => candidate.latitude && candidate.longitude)!;

  // No drift after the drag below (the map's inertia is off with less motion): the place stays
  // where the pointer left it, on a busy machine too.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`/parceiros/${partner.id}`);
  await page.getByRole('button', { name: 'Ver no mapa' }).click();
  await expect(page.getByRole('group', { name: 'Locais no mapa' }).last().getByRole('button')).toHaveCount(1);
  const frame = page.locator('.leaflet-container').last();
  const zoomButtons = frame.locator('.leaflet-control-zoom');
  await expect(zoomButtons).toBeVisible();
  const map = (await frame.boundingBox())!;
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // The place dragged to the map's left edge, just below the zoom buttons: its callout would open
  // above it, under them.
  const corner = { x: map.x + 30, y: map.y + 120 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(corner.x, corner.y, { steps: 8 });
  await page.mouse.up();

  const callout = page.getByRole('button', { name: place.address });
  await expect(async () => {
    await page.mouse.click(corner.x, corner.y - 15);
    await expect(callout).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(callout.getByText(place.name, { exact: true })).toBeVisible();

  // Once the map has moved, the callout lies inside the map and clear of the buttons.
  await expect(async () => {
    const shown = (await callout.boundingBox())!;
    const buttons = (await zoomButtons.boundingBox())!;
    const now = (await frame.boundingBox())!;
    const clear =
      shown.x >= buttons.x + buttons.width ||
      shown.x + shown.width <= buttons.x ||
      shown.y >= buttons.y + buttons.height ||
      shown.y + shown.height <= buttons.y;
    expect(clear).toBe(true);
    expect(shown.x).toBeGreaterThanOrEqual(now.x);
    expect(shown.y).toBeGreaterThanOrEqual(now.y);
    expect(shown.x + shown.width).toBeLessThanOrEqual(now.x + now.width);
  }).toPass();
  // What is drawn at the callout's first letters is the callout itself, not a button above it.
  const shown = (await callout.boundingBox())!;
  const atFirstLetter = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.leaflet-control') === null,
    [shown.x + 4, shown.y + 8],
  );
  expect(atFirstLetter).toBe(true);
});
