import { withStandin } from './testing';
import { parseTile, tileOf, tileSvg } from './tiles';

const standin = withStandin();
const url = (path: string) => `${standin().origin}${path}`;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('tiles', () => {
  test('a tile of the world is a 256 × 256 PNG drawn here, kept for a day', async () => {
    const response = await fetch(url('/tiles/12/1943/1572.png'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
    // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
    // its data starts at byte 16: width there, height at 20. Both are big-endian, which
    // `getUint32` reads by default.
    const view = new DataView(bytes.buffer);
    // The header chunk's width and height.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });

  test.each([
    '/tiles/3/8/0.png', // x beyond the 8 columns of zoom 3
    '/tiles/3/0/8.png',
    '/tiles/20/0/0.png', // above the deepest zoom
    '/tiles/a/0/0.png',
    '/tiles/1/0/0.jpg',
    '/tiles/1/-1/0.png',
  ])('%s is no tile: 404', async (path) => {
    expect((await fetch(url(path))).status).toBe(404);
  });

  test('neighbouring tiles differ, and the same tile is drawn the same each time', () => {
    // `toBe` compares strings by value, so this asks for identical SVG text from two separate
    // calls.
    expect(tileSvg({ z: 12, x: 1943, y: 1572 })).toBe(tileSvg({ z: 12, x: 1943, y: 1572 }));
    expect(tileSvg({ z: 12, x: 1943, y: 1572 })).not.toBe(tileSvg({ z: 12, x: 1944, y: 1572 }));
  });

  test.each([
    [38.7103, -9.1366, 0, { z: 0, x: 0, y: 0 }],
    [38.7103, -9.1366, 12, { z: 12, x: 1944, y: 1569 }],
    [-33.86, 151.21, 10, { z: 10, x: 942, y: 614 }],
  ])('the place %d, %d at zoom %d lies in tile %j', (latitude, longitude, z, tile) => {
    // Worked example for the second row: zoom 12 has 2^12 = 4096 columns, and (-9.1366 + 180) /
    // 360 × 4096 ≈ 1944.05, so x is 1944.
    expect(tileOf(latitude, longitude, z)).toEqual(tile);
  });

  test('parses only whole numbers within the world', () => {
    expect(parseTile('2', '3', '1.png')).toEqual({ z: 2, x: 3, y: 1 });
    // Zoom 2 has columns 0 to 3, so 4 is the first one outside the world.
    expect(parseTile('2', '4', '1.png')).toBeUndefined();
    expect(parseTile('2', '1.5', '1.png')).toBeUndefined();
  });
});

describe('the web map page of a place', () => {
  test('names the place and shows the tile around it', async () => {
    const response = await fetch(
      url('/pages/mapa?lat=38.7103&lng=-9.1366&nome=Caf%C3%A9%20S%C3%A3o%20Bento'),
    );
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('<h1>Café São Bento</h1>');
    expect(html).toContain('Latitude 38.7103, longitude -9.1366');
    expect(html).toContain('src="/tiles/16/');
  });

  test('a name with markup is shown as text', async () => {
    // Encoded so that the markup reaches the page whole as one query value.
    const name = encodeURIComponent('<img src=x onerror=alert(1)>');
    const html = await (await fetch(url(`/pages/mapa?lat=38.7&lng=-9.1&nome=${name}`))).text();
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });

  test.each(['lat=91&lng=0', 'lat=38.7&lng=181', 'lat=abc&lng=-9.1', 'lng=-9.1', 'lat=1e2&lng=3'])(
    '%s is no place: 400',
    async (query) => {
      expect((await fetch(url(`/pages/mapa?${query}`))).status).toBe(400);
    },
  );
});
