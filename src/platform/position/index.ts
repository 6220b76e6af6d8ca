/**
 * The phones' one-shot position, through the SDK's location module. It asks for the position
 * only while the user lets the app have it, asking first when the system may still ask; the
 * options of the web's geolocation (`maximumAge`, `timeout`) are kept here, since the module has
 * neither as such.
 */
import * as Location from 'expo-location';

import type { Position, PositionOptions, PositionService } from './types';

export type { Position, PositionOptions, PositionService } from './types';

const coordinates = ({ coords }: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/** Rejects after `ms` unless `promise` settles first. */
function within<T>(promise: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined || !Number.isFinite(ms)) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position within the time limit')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function fix(options: PositionOptions = {}): Promise<Position> {
  if (options.maximumAge !== undefined && options.maximumAge > 0) {
    const held = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (held) return coordinates(held);
  }
  const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  return coordinates(await Location.getCurrentPositionAsync({ accuracy }));
}

async function getCurrentPosition(options?: PositionOptions): Promise<Position> {
  // On Android the partners list has asked for the coarse position already; a coarse grant is
  // enough here, and the system is asked again only when nothing has been granted.
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted && permission.canAskAgain) {
    permission = await Location.requestForegroundPermissionsAsync();
  }
  if (!permission.granted) throw new Error('The position was refused');
  return within(fix(options), options?.timeout);
}

/** The position where the user has already let the app have it, found out without asking. */
async function grantedPosition(options?: PositionOptions): Promise<Position | null> {
  try {
    const { granted } = await Location.getForegroundPermissionsAsync();
    return granted ? await within(fix(options), options?.timeout) : null;
  } catch {
    return null;
  }
}

export const positionService: PositionService = { getCurrentPosition, grantedPosition };
