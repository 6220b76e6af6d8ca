/**
 * Android's runtime permission for the coarse location, asked when the partners list first
 * opens. iOS asks by itself at the first position request, so there this does nothing.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { showMessage } from '../alert';

async function requestOnAndroid(): Promise<void> {
  const permission = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
  try {
    if (await PermissionsAndroid.check(permission)) return;
    const answer = await PermissionsAndroid.request(permission, {
      title: 'Example App',
      message: 'Example App access to your location ',
      // Without a button the explanation could only be left by dismissing it.
      buttonPositive: 'OK',
    });
    if (answer === PermissionsAndroid.RESULTS.GRANTED) {
      console.log('You can use the location');
    } else {
      showMessage('Location permission denied');
    }
  } catch (error) {
    console.warn('\n\n\n\n\n ====== ERROR', error);
  }
}

const request = Platform.select<() => Promise<void>>({
  android: requestOnAndroid,
  default: async () => undefined,
});

/** Completes without a result; a caller starts it and need not wait. */
export function requestAndroidLocationPermission(): Promise<void> {
  return request();
}
