import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Position, PositionOptions, PositionService } from './types';

export type { Position, PositionOptions, PositionService } from './types';

// iOS tells whether the position is granted only by asking for it: there the last fix obtained in
// this run (the maps ask for one) stands for the granted position.
let lastFix: Position | null = null;

function getCurrentPosition(options?: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      ({ coords }) => {
        lastFix = { latitude: coords.latitude, longitude: coords.longitude };
        resolve(lastFix);
      },
      (error) => reject(error),
      options,
    );
  });
}

async function androidGranted(): Promise<boolean> {
  const { ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  return (
    (await PermissionsAndroid.check(ACCESS_COARSE_LOCATION)) ||
    (await PermissionsAndroid.check(ACCESS_FINE_LOCATION))
  );
}

const grantedPosition = Platform.select<PositionService['grantedPosition']>({
  android: async (options) => {
    try {
      return (await androidGranted()) ? await getCurrentPosition(options) : null;
    } catch {
      return null;
    }
  },
  default: async () => lastFix,
});

/** The phones' one-shot position request, with the platform's own options. */
export const positionService: PositionService = { getCurrentPosition, grantedPosition };
