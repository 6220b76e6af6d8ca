/*
 * Pins the address rules of the embedded browser with tables of addresses and expected answers,
 * run on plain strings with no browser or view. The first two tables separate what may open as a
 * first page from what a shown page may step to, so `about:blank` is refused in one and loads in
 * the other. The last two fix the exact sandbox tokens per kind of page and the comparison of
 * origins.
 */
import { frameSandbox, isSameOrigin, isWebPage, pageStep, type PageStep } from './addresses';

/**
 * Compared as it stands with a parsed `origin`, so it must stay lower case, with no path or
 * trailing slash.
 */
const APP = 'https://app.tavo.example';

test.each([
  ['http://127.0.0.1:8082/parceiros/101', true],
  ['https://parceiro.example/ofertas?x=1#topo', true],
  ['HTTPS://PARCEIRO.EXAMPLE/', true],
  ['javascript:alert(1)', false],
  ['JavaScript:top.location="https://evil.example"', false],
  ['data:text/html,<script>top.location="https://evil.example"</script>', false],
  ['blob:https://app.tavo.example/1234', false],
  ['file:///etc/passwd', false],
  ['about:blank', false],
  ['tel:+351210000000', false],
  ['mailto:geral@tavo.example', false],
  ['//parceiro.example/sem-esquema', false],
  ['/pages/parceiros/101', false],
  ['parceiro.example', false],
  ['', false],
  ['http://', false],
])('%s is a first page the browser may show: %s', (url, shown) => {
  expect(isWebPage(url)).toBe(shown);
});

// `phone` is the fallback: `telprompt:` is in no list of schemes, yet gets it.
test.each<[string, PageStep]>([
  ['https://parceiro.example/contactos', 'load'],
  ['http://127.0.0.1:8082/parceiros/101', 'load'],
  ['about:blank', 'load'],
  ['about:srcdoc', 'load'],
  ['tel:+351210000000', 'phone'],
  ['telprompt:+351210000000', 'phone'],
  ['mailto:geral@tavo.example', 'phone'],
  ['sms:+351910000000', 'phone'],
  ['geo:38.74,-9.19', 'phone'],
  ['maps:?q=38.74,-9.19', 'phone'],
  ['whatsapp://send?phone=351910000000', 'phone'],
  ['javascript:alert(1)', 'refuse'],
  ['data:text/html,<h1>x</h1>', 'refuse'],
  ['blob:https://parceiro.example/1234', 'refuse'],
  ['file:///data/data/app/secrets', 'refuse'],
  ['content://com.android.contacts/contacts', 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['not an address', 'refuse'],
])('a page stepping to %s: %s', (url, step) => {
  expect(pageStep(url)).toBe(step);
});

/**
 * Sorted, so the order of tokens in the sandbox string is free, but the expected lists must be
 * alphabetical.
 */
const tokens = (sandbox: string) => sandbox.split(' ').sort();

test.each([
  [
    'a page of the viewer: its scripts, forms and pop-ups, with an origin of its own',
    false,
    ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts'],
  ],
  [
    "the login page: its scripts and forms, in the app's origin, whose final address the app reads",
    true,
    ['allow-forms', 'allow-same-origin', 'allow-scripts'],
  ],
])('the frame keeps %s', (_what, trusted, expected) => {
  const sandbox = tokens(frameSandbox(trusted));
  expect(sandbox).toEqual(expected);
  // Never a move of the app's tab.
  expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
});

// Whole origins are compared: a longer host that merely begins with the app's, or `http:` for
// `https:`, does not match.
test.each([
  [`${APP}/pages/contacto`, true],
  [`${APP.toUpperCase()}/pages/contacto`, true],
  ['https://app.tavo.example.evil.example/', false],
  ['http://app.tavo.example/', false],
  ['not an address', false],
])('%s lies on the app’s origin: %s', (url, same) => {
  expect(isSameOrigin(url, APP)).toBe(same);
});
