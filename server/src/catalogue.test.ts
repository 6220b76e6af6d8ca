import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogueSource } from './catalogue';
import { LARGE_CATEGORY_COUNT, LARGE_PARTNERS_PER_CATEGORY } from './catalogue/large';
import type { LocationRecord, PartnerRecord } from './catalogue/types';
import { ensureKeys } from './keys';
import { serveWeb } from './routes/web';
import { startStandin } from './standin';
import { withStandin } from './testing';

const LISBON = { latitude: 38.7436883, longitude: -9.1953089 };

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. One degree
 * of latitude on the same meridian gives 6371 × π / 180, about 111 km.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Treats a coordinate of 0 like a missing one, and rejects the place if either is so. No place in
 * Portugal has a 0 in its position, so no real one is lost.
 */
const hasCoordinates = (
  place: LocationRecord,
): place is LocationRecord & { latitude: number; longitude: number } =>
  typeof place.latitude === 'number' &&
  typeof place.longitude === 'number' &&
  place.latitude !== 0 &&
  place.longitude !== 0;

/**
 * A partner without `locations` adds nothing, just like one with an empty list.
 */
const placesOf = (partners: PartnerRecord[]) => partners.flatMap((partner) => partner.locations ?? []);

describe('the sample catalogue', () => {
  // Built once and shared by the tests of this block, which only read it.
  const { catalogue } = new CatalogueSource('small');
  const places = placesOf(catalogue.partners);

  test('has at least 6 categories and 40 partners, with unique ids', () => {
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(6);
    expect(catalogue.partners.length).toBeGreaterThanOrEqual(40);
    // A set drops duplicates, so a repeated id makes it smaller than the list.
    expect(new Set(catalogue.partners.map((partner) => partner.id)).size).toBe(catalogue.partners.length);
    expect(new Set(places.map((place) => place.id)).size).toBe(places.length);
    for (const partner of catalogue.partners) {
      expect(catalogue.categories.map((category) => category.id)).toContain(partner.category_id);
    }
  });

  // These rows keep the awkward cases in the sample data: tidying away the last partner of a kind
  // fails its row. `in` tells an absent key from one that is present but empty. The last row wants
  // a latitude with a longitude of 0 or none, so a place at 0, 0 does not satisfy it.
  test.each<[string, (partners: PartnerRecord[]) => boolean]>([
    [
      'a partner with an empty list of places',
      (ps) => ps.some((p) => Array.isArray(p.locations) && p.locations.length === 0),
    ],
    ['a partner without `locations`', (ps) => ps.some((p) => !('locations' in p))],
    ['a partner without `highlights`', (ps) => ps.some((p) => !('highlights' in p))],
    ['a partner with an empty picture', (ps) => ps.some((p) => p.image === '')],
    [
      'a place without coordinates',
      (ps) => placesOf(ps).some((l) => !('latitude' in l) && !('longitude' in l)),
    ],
    ['a place at 0, 0', (ps) => placesOf(ps).some((l) => l.latitude === 0 && l.longitude === 0)],
    [
      'a place with one coordinate missing or 0',
      (ps) => placesOf(ps).some((l) => (l.latitude ?? 0) !== 0 && !l.longitude),
    ],
  ])('has %s', (_case, present) => {
    expect(present(catalogue.partners)).toBe(true);
  });

  test('places lie in Portugal, most of them around Lisbon and some elsewhere', () => {
    // Places without a usable position are left out first, as they would fail the bounds and
    // distort the share near Lisbon.
    const located = places.filter(hasCoordinates);
    for (const place of located) {
      expect(place.latitude).toBeGreaterThan(36.9);
      expect(place.latitude).toBeLessThan(42.2);
      expect(place.longitude).toBeGreaterThan(-9.6);
      expect(place.longitude).toBeLessThan(-6.1);
    }
    const nearLisbon = located.filter((place) => distanceKm(place, LISBON) < 40);
    // The share is taken of located places only; if there were none, 0 / 0 is NaN and the
    // expectation fails instead of passing unnoticed.
    expect(nearLisbon.length / located.length).toBeGreaterThan(0.6);
    expect(located.some((place) => distanceKm(place, LISBON) > 100)).toBe(true);
  });

  test('every address is one of ours', () => {
    const text =
      new CatalogueSource('small').homeJson('http://127.0.0.1:1') +
      new CatalogueSource('small').partnersJson('http://127.0.0.1:1');
    const addresses = text.match(/https?:\/\/[^"]+/g) ?? [];
    // Without this check a pattern that matched nothing would let the next line pass on an empty
    // list.
    expect(addresses.length).toBeGreaterThan(0);
    // The slash at the end matters: without it, a port that merely begins with 1 would pass as
    // ours.
    expect(addresses.filter((address) => !address.startsWith('http://127.0.0.1:1/'))).toEqual([]);
  });
});

describe('the large catalogue', () => {
  const standin = withStandin({ catalogue: 'large' });

  // An empty `category_id` asks for the partners of all categories at once.
  test('has exactly 4,000 partners in 40 categories, and thousands of places', async () => {
    const { partners } = (await (
      await fetch(`${standin().origin}/content/partners?category_id=`)
    ).json()) as {
      partners: PartnerRecord[];
    };
    expect(LARGE_CATEGORY_COUNT * LARGE_PARTNERS_PER_CATEGORY).toBe(4000);
    expect(partners).toHaveLength(4000);
    expect(new Set(partners.map((partner) => partner.id)).size).toBe(4000);
    // More places than partners means that some partners have several, even though others may have
    // none.
    expect(placesOf(partners).length).toBeGreaterThan(4000);

    const { categories } = (await (await fetch(`${standin().origin}/content/home`)).json()) as {
      categories: { id: number; partners: { id: number }[] }[];
    };
    expect(categories).toHaveLength(40);
    expect(categories.every((category) => category.partners.length === 100)).toBe(true);
  });

  test('is the same on every start', () => {
    // The two sources are built separately and compared as text, so the order of partners and
    // fields has to repeat too, not just their values.
    const first = new CatalogueSource('large').partnersJson('http://x');
    expect(new CatalogueSource('large').partnersJson('http://x')).toBe(first);
  });
});

describe('development keys', () => {
  let dir: string;
  // A new folder for each test makes its first `ensureKeys` a true first start.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-keys-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('are generated on first start with a private file only the owner reads, and reused afterwards', () => {
    const keysDir = join(dir, 'keys');
    const first = ensureKeys(keysDir);
    // `mode` also holds the file type; the mask leaves the permission bits, and 0o600 is read and
    // write for the owner alone.
    expect(statSync(join(keysDir, 'identity-private.pem')).mode & 0o777).toBe(0o600);
    expect(first.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+-----END PUBLIC KEY-----\n$/);
    // Another path to the same folder skips the in-process cache and reads the files again.
    const again = ensureKeys(`${keysDir}/.`);
    expect(again.publicKeyPem).toBe(first.publicKeyPem);
    expect(again.kid).toBe(first.kid);
    expect(again.contentTokenKey.equals(first.contentTokenKey)).toBe(true);
  });

  test('a stand-in hands out the public key of its folder as TOKEN_SIGNING_KEY', async () => {
    // Port 0 lets the system pick a free one, so the addresses below can only be expected relative
    // to `origin`.
    const started = await startStandin({ port: 0, quiet: true, keysDir: join(dir, 'other') });
    try {
      expect(started.settings.TOKEN_SIGNING_KEY).toBe(started.publicKeyPem);
      expect(started.publicKeyPem).toBe(ensureKeys(join(dir, 'other')).publicKeyPem);
      expect(started.settings).toMatchObject({
        API_URL: `${started.origin}/content`,
        MS_LOGIN_URL: `${started.origin}/token`,
        BEAN_API_URL: `${started.origin}/identity`,
        TAVO_LOGIN_URL: `${started.origin}/login/`,
        FORMULARIO_DE_CONTACTO: `${started.origin}/pages/contacto`,
        PRIVACY_POLICY_URL: `${started.origin}/pages/privacidade`,
      });
    } finally {
      // Closes the server even when an expectation fails; otherwise it would go on listening after
      // the test.
      await started.close();
    }
  });
});

describe('pages and the web app', () => {
  // Made while tests are collected rather than in a hook, because `withStandin` takes the path as
  // an argument right here.
  const webRoot = mkdtempSync(join(tmpdir(), 'standin-web-'));
  mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'app-1.js'), 'console.log(1)');
  const standin = withStandin({ webRoot });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  test.each([
    ['/pages/contacto', 'Formulário de contacto'],
    ['/pages/privacidade', 'Política de privacidade'],
    ['/pages/parceiros/101', 'Farmácia Estrela Verde'],
  ])('%s is a Portuguese page', async (path, heading) => {
    const response = await fetch(`${standin().origin}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${heading}</h1>`);
  });

  test.each([
    ['/', 'text/html', '<div id="root">'],
    ['/_expo/static/js/app-1.js', 'text/javascript', 'console.log(1)'],
  ])('GET %s serves the web app (%s)', async (path, type, content) => {
    const response = await fetch(`${standin().origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  test('a path that climbs out of the web folder gets index.html', async () => {
    // The encoded slashes make the three climbs look like one path segment until they are decoded.
    // The answer has to be the index page, not a file from outside the folder.
    const response = serveWeb(webRoot, '/..%2F..%2F..%2Fetc%2Fpasswd');
    expect(await response.text()).toContain('<div id="root">');
  });

  test('unknown service paths stay 404 rather than the web app', async () => {
    const response = await fetch(`${standin().origin}/content/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not_found' });
  });
});
