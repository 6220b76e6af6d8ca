/*
 * Checks that on iOS, where Platform.select falls to its default, the request resolves without
 * calling PermissionsAndroid or writing to the log.
 */
import { PermissionsAndroid } from 'react-native';

import { requestAndroidLocationPermission } from './index';

test('on iOS the permission step asks and says nothing', async () => {
  const log = jest.spyOn(console, 'log');

  await expect(requestAndroidLocationPermission()).resolves.toBeUndefined();

  expect(PermissionsAndroid.check).not.toHaveBeenCalled();
  expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
