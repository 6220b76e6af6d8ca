/**
 * Which places a partner map draws. Pure and free of React Native, so the tests, the mutation
 * runs and the benchmark call the very code the map runs.
 */
import { hasCoordinates, type PlacedLocation, type Point } from '@/store/partners/hasCoordinates';
import type { Location } from '@/store/partners/types';

export { hasCoordinates, type PlacedLocation, type Point };

/** Up to this many places are all drawn; a longer list is thinned to those near the centre. */
export const THINNING_THRESHOLD = 20;
/** A place counts as near when it is strictly closer than this to the centre, in metres. */
export const RADIUS_M = 10000;
export const EARTH_RADIUS_M = 6371000;

const RADIANS = Math.PI / 180;

/** The great-circle distance between two points, in metres (the haversine formula on a sphere). */
export function distanceInMetres(from: Point, to: Point): number {
  const phi1 = from.latitude * RADIANS;
  const phi2 = to.latitude * RADIANS;
  const halfDeltaPhi = (phi2 - phi1) / 2;
  const halfDeltaLambda = ((to.longitude - from.longitude) * RADIANS) / 2;
  const a = Math.sin(halfDeltaPhi) ** 2 + Math.sin(halfDeltaLambda) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A distance counts as near only when strictly less than `RADIUS_M`. */
export const isNear = (metres: number): boolean => RADIUS_M > metres;

/** The radius test around one centre: true for a point strictly within `RADIUS_M` of it. */
export function radiusTest(centre: Point): (point: Point) => boolean {
  return (point) => isNear(distanceInMetres(centre, point));
}

/**
 * The places to draw, in the list's order: every place with coordinates when the list holds up
 * to 20, else only those that also pass `isInRadius`.
 */
export function chooseMarkers(
  markers: readonly Location[],
  isInRadius: (point: Point) => boolean,
): PlacedLocation[] {
  if (markers.length > THINNING_THRESHOLD) {
    return markers.filter((marker): marker is PlacedLocation => hasCoordinates(marker) && isInRadius(marker));
  }
  return markers.filter(hasCoordinates);
}
