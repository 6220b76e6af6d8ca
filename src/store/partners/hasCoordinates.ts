import type { Location } from './types';

export interface Point {
  latitude: number;
  longitude: number;
}

/** A place that can stand on a map. */
export type PlacedLocation = Location & Point;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Whether a place can be drawn on a map: latitude and longitude both present and not zero. */
export function hasCoordinates(location: Location): location is PlacedLocation {
  return isCoordinate(location.latitude) && isCoordinate(location.longitude);
}

/** The places of a list that can be drawn on a map, in their order. */
export const placesWithCoordinates = (locations: readonly Location[] | undefined): PlacedLocation[] =>
  (locations ?? []).filter(hasCoordinates);
