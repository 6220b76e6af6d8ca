import type { Location } from './types';

/** Whether a place can be drawn on a map: latitude and longitude both present and not zero. */
export function hasCoordinates(location: Location): boolean {
  const { latitude, longitude } = location;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude !== 0 &&
    longitude !== 0
  );
}

/** The places of a list that can be drawn on a map, in their order. */
export const placesWithCoordinates = (locations: readonly Location[] | undefined): Location[] =>
  (locations ?? []).filter(hasCoordinates);
