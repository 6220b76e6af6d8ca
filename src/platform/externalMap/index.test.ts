/*
 * Checks the map addresses of both phone platforms for the same places, then the opening on iOS
 * when openURL rejects. The builders are called directly through EXTERNAL_MAP_ADDRESS, so the
 * Android format is covered here too.
 */
import { Linking } from 'react-native';

import { EXTERNAL_MAP_ADDRESS, externalMapAddress, openInMapApp } from './index';

/**
 * Accents, an ampersand and brackets would show any encoding of the name, and the coordinates
 * cover both signs of latitude and longitude.
 */
const places = [
  { name: 'Farmácia Estrela', latitude: 38.7436883, longitude: -9.1953089 },
  { name: 'Óptica São João & Filhos', latitude: 41.1496, longitude: -8.611 },
  { name: 'Café (Largo)', latitude: -33.5, longitude: 151.25 },
];

test.each(places)('the phones\' address of "$name" carries the name as stored', (place) => {
  const { name, latitude, longitude } = place;
  expect(EXTERNAL_MAP_ADDRESS.ios(place)).toBe(`maps:0,0?q=${name}@${latitude},${longitude}`);
  expect(EXTERNAL_MAP_ADDRESS.android(place)).toBe(`geo:0,0?q=${latitude},${longitude}(${name})`);
});

test('the addresses in full, for one place with spaces and accents', () => {
  expect(EXTERNAL_MAP_ADDRESS.ios(places[1])).toBe('maps:0,0?q=Óptica São João & Filhos@41.1496,-8.611');
  expect(EXTERNAL_MAP_ADDRESS.android(places[1])).toBe('geo:0,0?q=41.1496,-8.611(Óptica São João & Filhos)');
});

test('iOS opens the "maps:" address and does not wait for the outcome', async () => {
  expect(externalMapAddress(places[0])).toBe(EXTERNAL_MAP_ADDRESS.ios(places[0]));
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app for maps:'));

  // The result is undefined rather than a promise, so a caller has nothing to await or catch.
  expect(openInMapApp(places[0])).toBeUndefined();
  expect(openURL).toHaveBeenCalledWith('maps:0,0?q=Farmácia Estrela@38.7436883,-9.1953089');
  // No app to open it: nothing happens, and no error escapes.
  await Promise.resolve();
  openURL.mockRestore();
});
