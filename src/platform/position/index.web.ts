import type { PositionService } from './types';

export type { Position, PositionOptions, PositionService } from './types';

/** The browser's geolocation: it asks the user itself, and rejects where there is none. */
const getCurrentPosition: PositionService['getCurrentPosition'] = (options) =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(error),
      options,
    );
  });

export const positionService: PositionService = {
  getCurrentPosition,
  // The Permissions API answers without prompting; a browser without it counts as not granted.
  grantedPosition: async (options) => {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state === 'granted' ? await getCurrentPosition(options) : null;
    } catch {
      return null;
    }
  },
};
