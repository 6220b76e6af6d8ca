/** Places for the map's tests and benchmark: built by walking from a centre, so distances are known. */
import { distanceInMetres, EARTH_RADIUS_M, type Point } from '@/components/markerChoice';
import type { Location } from '@/store/partners/types';

/** The centre the tests stand in: the map's own opening centre, in Lisbon. */
export const LISBON: Point = { latitude: 38.7436883, longitude: -9.1953089 };
export const PORTO: Point = { latitude: 41.1496, longitude: -8.611 };

const DEGREES_PER_METRE = 180 / (Math.PI * EARTH_RADIUS_M);

/** The double next to `value`, up or down. */
function nextDouble(value: number, up: boolean): number {
  const bits = new BigInt64Array(new Float64Array([value]).buffer);
  bits[0] += value >= 0 === up ? 1n : -1n;
  return new Float64Array(bits.buffer)[0];
}

/**
 * The point `metres` north of `from` along its meridian (south for a negative distance). The
 * last digit of the latitude is then moved until the distance formula reads no less than
 * `metres`, so a point "exactly" so far is never nearer by a rounding.
 */
export function walkNorth(from: Point, metres: number): Point {
  let latitude = from.latitude + metres * DEGREES_PER_METRE;
  const reach = Math.abs(metres);
  const up = metres >= 0;
  while (distanceInMetres(from, { latitude, longitude: from.longitude }) < reach) {
    latitude = nextDouble(latitude, up);
  }
  return { latitude, longitude: from.longitude };
}

/** One place; the coordinates may be left out or set to what the service sent. */
export function place(id: number, at: Partial<Record<keyof Point, number | null>> = {}): Location {
  return { id, name: `Loja ${id}`, address: `Rua ${id}, Lisboa`, image: '', ...at };
}

/** `count` places from `firstId`, each `metres` north of `from` (a line of places at one distance). */
export function placesAt(from: Point, metres: number, count: number, firstId = 1): Location[] {
  return Array.from({ length: count }, (_, index) => place(firstId + index, walkNorth(from, metres)));
}
