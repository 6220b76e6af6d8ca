import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appPagePolicy } from './pagePolicy';
import { buildSettings } from './settings';
import { withStandin } from './testing';

/**
 * The line break and the indentation belong to the script: a CSP hash covers the exact text
 * between the tags, so trimming either side would give another hash.
 */
const LAUNCH_SCRIPT = "\n      document.documentElement.dataset.launch = 'shown';\n    ";
const PAGE = `<!doctype html><html><head><script>${LAUNCH_SCRIPT}</script><script src="/_expo/static/js/web/index.js" defer></script><style>body{margin:0}</style></head><body></body></html>`;
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy as a record of directive → sources. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe("the app's page policy, from the build's settings", () => {
  const settings = {
    ...buildSettings('https://app.example', 'key', {
      TAVO_ID: 'id',
      TAVO_CLIENT_SECRET: 'secret',
      TAVO_RESOURCE: 'resource',
      CLAIMS_NAMESPACE: 'https://claims.example',
    }),
    API_URL: 'https://content.example/api',
    MS_LOGIN_URL: 'https://token.example/oauth',
    BEAN_API_URL: 'https://identity.example',
    TAVO_LOGIN_URL: 'https://login.example/entrar',
    MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
  };
  const policy = directives(appPagePolicy(settings, PAGE, { frameOrigins: ['http://127.0.0.1:8082'] }));

  // toEqual on arrays also compares order, so reordering the sources in appPagePolicy fails these
  // cases even where a browser would see no difference.
  test.each<[string, string, string[]]>([
    [
      'scripts from its own origin and the inline script by its hash alone',
      'script-src',
      ["'self'", sha(LAUNCH_SCRIPT)],
    ],
    ['workers from its own origin', 'worker-src', ["'self'"]],
    [
      'connections to the three services',
      'connect-src',
      ["'self'", 'https://content.example', 'https://token.example', 'https://identity.example'],
    ],
    [
      'frames of web pages: the login page, the two pages of the settings, the other frame origins',
      'frame-src',
      ["'self'", 'https:', 'https://login.example', 'https://app.example', 'http://127.0.0.1:8082'],
    ],
    [
      'pictures from anywhere on the web, the content service and every tile host',
      'img-src',
      ["'self'", 'data:', 'blob:', 'https:', 'https://content.example', 'https://*.tiles.example'],
    ],
    ['no site framing it', 'frame-ancestors', ["'none'"]],
    ['no plug-ins', 'object-src', ["'none'"]],
  ])('%s', (_name, directive, sources) => {
    expect(policy[directive]).toEqual(sources);
  });

  test('a page without inline scripts needs no hash; a changed script another', () => {
    const withoutInline = directives(appPagePolicy(settings, '<script src="/a.js"></script>'));
    expect(withoutInline['script-src']).toEqual(["'self'"]);
    // Only the word inside the inline script changes. Index 1 is the hash, since 'self' comes
    // first.
    const changed = directives(appPagePolicy(settings, PAGE.replace('shown', 'drawn')));
    expect(changed['script-src'][1]).not.toBe(policy['script-src'][1]);
  });
});

describe('the headers the stand-in sends', () => {
  // Runs while the describe body is collected, so the folder and its index.html exist before
  // withStandin receives the path.
  const webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
  writeFileSync(join(webRoot, 'index.html'), PAGE);
  const standin = withStandin({ webRoot });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
  /** The headers of a page opened in a tab (Node's fetch sends a mode of its own: plain HTTP here). */
  const headers = (path: string) =>
    new Promise<{ get: (name: string) => string | null }>((resolve, reject) => {
      const asking = request(
        `${standin().origin}${path}`,
        { headers: { 'Sec-Fetch-Mode': 'navigate' } },
        (answer) => {
          // Discards the body. Unless the answer is consumed, 'end' never fires and the promise
          // stays pending.
          answer.resume();
          // Node stores header names in lower case, so callers must ask in lower case; an absent
          // header gives null.
          answer.on('end', () =>
            resolve({ get: (name) => (answer.headers[name] as string | undefined) ?? null }),
          );
        },
      );
      asking.on('error', reject);
      asking.end();
    });

  test("the app's page, at any of its addresses: its policy, its inline script by its hash", async () => {
    for (const path of ['/', '/cartao', '/parceiros/101']) {
      const sent = await headers(path);
      const policy = directives(sent.get('content-security-policy') ?? '');
      expect(policy['script-src']).toEqual(["'self'", sha(LAUNCH_SCRIPT)]);
      expect(policy['connect-src']).toEqual(["'self'", standin().origin]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(sent.get('x-frame-options')).toBe('DENY');
    }
  });

  test.each(['/login/', '/login/done', '/login/logout', '/login'])(
    'the login page %s may be framed by the app alone',
    async (path) => {
      const sent = await headers(path);
      expect(sent.get('content-security-policy')).toBe(`frame-ancestors ${standin().origin}`);
      expect(sent.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  test.each(['/content/home', '/pages/contacto'])("%s carries neither page's headers", async (path) => {
    const sent = await headers(path);
    expect(sent.get('content-security-policy')).toBeNull();
    expect(sent.get('x-frame-options')).toBeNull();
  });
});
