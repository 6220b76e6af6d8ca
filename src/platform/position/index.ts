import Geolocation from '@react-native-community/geolocation';

import type { PositionService } from './types';

export type { Position, PositionOptions, PositionService } from './types';

/** The phones' one-shot position request, with the platform's own options. */
export const positionService: PositionService = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
      Geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(error),
        options,
      );
    }),
};
