/*
 * Checks that on Android openInMapApp gives Linking a geo: address whose label keeps its spaces,
 * accents and º unencoded.
 */
import { Linking } from 'react-native';

import { openInMapApp } from './index';

test('Android opens the "geo:" address with the name unchanged', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);

  openInMapApp({ name: 'Pastelaria Belém Nº 1', latitude: 38.6976, longitude: -9.2033 });

  expect(openURL).toHaveBeenCalledWith('geo:0,0?q=38.6976,-9.2033(Pastelaria Belém Nº 1)');
  openURL.mockRestore();
});
