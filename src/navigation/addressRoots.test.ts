/*
 * Keeps the list of address roots, the pattern built from it and the linking table in step. The
 * first test flattens the table's nested paths and holds each one against the list and the
 * pattern; the second runs the pattern alone on sample addresses it must accept or refuse.
 */
import { APP_ADDRESS_PATTERN, APP_ADDRESS_ROOTS } from './addressRoots';
import { linkingConfig } from './linking';

/** Every path of the address table, nested navigators included. */
function pathsOf(screens: Record<string, unknown>): string[] {
  return Object.values(screens).flatMap((entry) => {
    if (typeof entry === 'string') return [entry];
    if (typeof entry !== 'object' || entry === null) return [];
    const { path, screens: nested } = entry as { path?: string; screens?: Record<string, unknown> };
    // The path is compared with undefined, so an empty path is still kept and checked; a navigator
    // without a path adds only its nested ones.
    return [...(path === undefined ? [] : [path]), ...(nested ? pathsOf(nested) : [])];
  });
}

test('every address of the table starts with one of the roots the offline page answers', () => {
  const paths = pathsOf(linkingConfig.screens as Record<string, unknown>);
  expect(paths.length).toBeGreaterThan(0);
  for (const path of paths) {
    expect(APP_ADDRESS_ROOTS).toContain(path.split('/')[0]);
    // Each parameter gets a sample value first: a path shaped like parceiros/:id/mapa is tried as
    // /parceiros/7/mapa.
    expect(`/${path.replace(/:\w+/g, '7')}`).toMatch(APP_ADDRESS_PATTERN);
  }
});

test.each([
  ['/', true],
  ['/?utm=1', true],
  ['/parceiros?q=farmacia', true],
  ['/parceiros/101/mapa', true],
  ['/cartao', true],
  ['/perfil/perguntas', true],
  ['/login/', false],
  ['/login/done', false],
  ['/content/home', false],
  ['/pages/contacto', false],
  ['/tiles/1/2/3.png', false],
  ['/__admin/reset', false],
  ['/parceirosx', false],
  ['/sw.js', false],
])('%s is an address of the app: %s', (path, answered) => {
  expect(APP_ADDRESS_PATTERN.test(path)).toBe(answered);
});
