/*
 * Checks the web's place addresses: a template filled with encoded values, the new tab opened at
 * the result, and names that hold half a surrogate pair. The address tests pass a template of
 * their own, so the build setting cannot change their outcome. The tap test goes through
 * openInMapApp, which passes no template and so falls back to the setting.
 */
import { webMapSetting } from '@/services/settings';

import { openInMapApp, wellFormed, externalMapAddress as webMapAddress } from './index.web';

const places = [
  { name: 'Óptica São João & Filhos', latitude: 41.1496, longitude: -8.611 },
  { name: 'Café (Largo)', latitude: -33.5, longitude: 151.25 },
];

describe('on the web', () => {
  const template = 'http://127.0.0.1:8080/pages/mapa?lat={lat}&lng={lng}&nome={name}';

  test('a place opens at the web map address, every value encoded', () => {
    expect(webMapAddress(places[0], template)).toBe(
      'http://127.0.0.1:8080/pages/mapa?lat=41.1496&lng=-8.611&nome=%C3%93ptica%20S%C3%A3o%20Jo%C3%A3o%20%26%20Filhos',
    );
    // Reading the parameter back shows that the ampersand stayed inside the name; unencoded, it
    // would end nome after "João ".
    expect(new URL(webMapAddress(places[0], template)).searchParams.get('nome')).toBe(places[0].name);
  });

  test('a template that names a value twice, or in its path, gets it each time', () => {
    // encodeURIComponent leaves parentheses as they are, so (Largo) stands unchanged while é
    // becomes %C3%A9.
    expect(webMapAddress(places[1], 'https://mapas.example/{lat}/{lng}?q={name}&c={lat},{lng}')).toBe(
      'https://mapas.example/-33.5/151.25?q=Caf%C3%A9%20(Largo)&c=-33.5,151.25',
    );
  });

  test('a tap opens the address of the build setting in a new tab with no handle on the app', () => {
    const open = jest.fn();
    const saved = window.open;
    window.open = open;
    try {
      openInMapApp(places[0]);
    } finally {
      // Restored even if the call throws, so later code finds the real window.open.
      window.open = saved;
    }
    expect(open).toHaveBeenCalledWith(
      webMapAddress(places[0], webMapSetting('MAP_PLACE_URL')),
      '_blank',
      'noopener,noreferrer',
    );
    // The expected address above comes from the same function, so this checks the name against a
    // fixed text.
    expect(open.mock.calls[0][0]).toContain('nome=%C3%93ptica');
  });

  // [case, name, what the name becomes]
  test.each<[string, string, string]>([
    ['a lone high half', 'Caf\uD83D', 'Caf\uFFFD'],
    ['a lone low half', '\uDE00 Largo', '\uFFFD Largo'],
    ['two high halves before a low one', 'a\uD83D\uD83D\uDE00b', 'a\uFFFD\uD83D\uDE00b'],
    ['a pair, kept', 'Bar \uD83C\uDF7A', 'Bar \uD83C\uDF7A'],
    ['a half at the end of the text', 'Loja\uDBFF', 'Loja\uFFFD'],
  ])('a name with %s still opens, each lone half made U+FFFD', (_case, name, mended) => {
    expect(wellFormed(name)).toBe(mended);
    const address = webMapAddress({ name, latitude: 38.7, longitude: -9.1 }, template);
    expect(new URL(address).searchParams.get('nome')).toBe(mended);
  });
});
