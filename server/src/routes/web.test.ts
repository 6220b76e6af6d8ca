/*
 * These tests fix how the built web app is served: which encoding is chosen, how long each kind of
 * file may be cached, and when an unknown path gets the page instead of 404. A small build is
 * written to a temporary directory as the module loads, and the server under test is given that
 * directory. Requests go through a raw HTTP helper, so the tests see the bytes and headers as sent
 * and decode them themselves. The last group calls `pickEncoding` directly, without a server.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { withStandin } from '../testing';
import { pickEncoding } from './web';

// A script that compresses well, as a real bundle does.
const SCRIPT = 'console.log("TAVO+");\n'.repeat(2000);

/**
 * A new directory for each run, so parallel runs don't share files; `afterAll` removes it.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'standin-web-'));
mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(join(webRoot, 'assets', 'src', 'images'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
// `SCRIPT_PATH` below must name this same file, or the script tests would get 404.
writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), SCRIPT);
writeFileSync(
  join(webRoot, 'assets', 'src', 'images', 'logo.5f3e.png'),
  Buffer.from([0x89, 0x50, 0x4e, 0x47]),
);
const standin = withStandin({ webRoot });
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

interface RawResponse {
  status: number | undefined;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** What a browser sends when it opens a page. */
const NAVIGATION = { 'Sec-Fetch-Mode': 'navigate', Accept: 'text/html,*/*;q=0.8' };

/** A GET over the socket that leaves the body as sent (fetch would decode it). */
function rawGet(
  path: string,
  acceptEncoding?: string,
  more: Record<string, string> = {},
): Promise<RawResponse> {
  return new Promise((done, fail) => {
    const headers = {
      ...more,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    };
    // `standin()` is called for each request, inside a test, not once as the module loads.
    const req = request(`${standin().origin}${path}`, { headers }, (res) => {
      // Chunks stay buffers and are joined at the end; turning them into text would corrupt
      // compressed bytes.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

const decode = (response: RawResponse) => {
  // Undoes the encoding the server declared, so a body that doesn't match its header throws or
  // fails the comparison.
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(response.body).toString('utf8');
  return response.body.toString('utf8');
};

const SCRIPT_PATH = '/_expo/static/js/web/index-0123abcd.js';

describe('compression of the web app', () => {
  // Brotli wins when both are accepted, though it is listed last; `br;q=0` rules it out, so gzip
  // is used even at q=0.5.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets the script as %s', async (accept, encoding) => {
    const response = await rawGet(SCRIPT_PATH, accept);

    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, so that a shared cache doesn't give one client's
    // encoding to another.
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(decode(response)).toBe(SCRIPT);
    // The script is 22 characters repeated 2000 times, 44,000 in all, so the compressed body must
    // stay under 4,400 bytes.
    if (encoding) expect(response.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  test('the page itself is compressed too', async () => {
    const response = await rawGet('/', 'gzip', NAVIGATION);
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(decode(response)).toContain('<div id="root">');
  });

  test('a picture goes as it is', async () => {
    // The client accepts both encodings here, so it is the file's type that keeps the picture
    // uncompressed.
    const response = await rawGet('/assets/src/images/logo.5f3e.png', 'br, gzip');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect([...response.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('caching of the web app', () => {
  test.each([
    [SCRIPT_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/src/images/logo.5f3e.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/parceiros/101', 'no-cache'],
    // The service worker: a new build is found at the next check, never a day later.
    ['/sw.js', 'no-cache'],
  ])('%s is sent with Cache-Control %s', async (path, cacheControl) => {
    // `/parceiros/101` has no file and gets the page only as a navigation; the service worker
    // exists as a file and is asked for without those headers.
    const response = await rawGet(path, 'br', path === '/sw.js' ? {} : NAVIGATION);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

describe('a missing file', () => {
  // A navigation gets the page even when it sends no `Accept`, as the frame does; without
  // `Sec-Fetch-Mode`, asking for `text/html` is enough.
  test.each([
    ['a tab opening an address of the app', '/parceiros/101', NAVIGATION],
    ['a frame opening an address', '/cartao', { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'iframe' }],
    ['a client without Sec-Fetch headers asking for HTML', '/perfil', { Accept: 'text/html' }],
  ])('%s gets the page', async (_what, path, headers) => {
    const response = await rawGet(path, undefined, headers);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(decode(response)).toContain('<div id="root">');
  });

  // `Sec-Fetch-Mode` outweighs `Accept`: the `cors` fetch takes HTML and still gets 404. With
  // neither header the answer is 404 too, so a missing script is never answered with HTML under
  // status 200.
  test.each([
    [
      'a script',
      '/_expo/static/js/web/gone-0000.js',
      { 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Dest': 'script' },
    ],
    ['a picture', '/assets/src/images/gone.png', { 'Sec-Fetch-Mode': 'no-cors', Accept: 'image/*' }],
    ['the favicon', '/favicon.ico', { 'Sec-Fetch-Mode': 'no-cors', Accept: 'image/avif,image/webp,*/*' }],
    [
      'a fetch that takes HTML too',
      '/manifest.webmanifest',
      { 'Sec-Fetch-Mode': 'cors', Accept: 'text/html' },
    ],
    ['a client that says nothing', '/parceiros', {}],
  ])('%s gets 404, not the page', async (_what, path, headers) => {
    const response = await rawGet(path, undefined, headers);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toContain('text/plain');
  });
});

describe('pickEncoding', () => {
  // Order in the header doesn't matter, and names and `q` are read without regard to case. `*`
  // stands for brotli, yet a coding named itself overrides it: `*;q=0, gzip` still gives gzip. An
  // empty header or one with only `deflate` gives undefined, meaning no compression.
  test.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;Q=1', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('%j picks %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});
