/** How far a partner is, and how a row writes it. */
import type { Location, Partner } from '@/store/partners/types';

import { LISBON, walkNorth } from '../../../jest/placesKit';
import { byDistance, formatDistance, nearestPlaceMetres } from './distance';

// The pairs sit on the edges: nothing is written below 10 m, 995 would round to 1000 m and so
// turns into kilometres, and from 9950 the decimal is dropped. The decimal sign is a comma.
test.each<[number, string]>([
  [0, '10 m'],
  [4, '10 m'],
  [14, '10 m'],
  [15, '20 m'],
  [346, '350 m'],
  [994, '990 m'],
  [995, '1,0 km'],
  [1000, '1,0 km'],
  [2420, '2,4 km'],
  [2450, '2,5 km'],
  [9949, '9,9 km'],
  [9950, '10 km'],
  [12_400, '12 km'],
  [312_600, '313 km'],
])('%d m is written "%s"', (metres, text) => {
  expect(formatDistance(metres)).toBe(text);
});

/**
 * Null stands for a place without coordinates, stored as 0, 0. Negative metres lead south, so -300
 * is still 300 m away.
 */
const at = (id: number, metresNorth: number | null): Location =>
  ({
    id,
    name: `Local ${id}`,
    address: '',
    image: '',
    ...(metresNorth === null ? { latitude: 0, longitude: 0 } : walkNorth(LISBON, metresNorth)),
  }) as Location;
/**
 * `locations` may be left out, which is tested apart from an empty list.
 */
const partner = (id: number, locations?: Location[]): Partner => ({
  id,
  name: `Parceiro ${id}`,
  image: '',
  category_id: 1,
  link: '',
  locations,
});

test.each<[string, Location[] | undefined, number | undefined]>([
  ['one place', [at(1, 800)], 800],
  ['the nearest of its places, wherever it stands in the list', [at(1, 5000), at(2, -300), at(3, 900)], 300],
  ['places without coordinates left out', [at(1, null), at(2, 1200)], 1200],
  ['only places without coordinates', [at(1, null)], undefined],
  ['no places', [], undefined],
  ['no places field', undefined, undefined],
])('a partner with %s is as far as %p m', (_case, locations, metres) => {
  const found = nearestPlaceMetres(partner(1, locations), LISBON);
  // Precision 0 allows a difference of under half a metre, as the coordinates are computed in
  // floating point.
  if (metres === undefined) expect(found).toBeUndefined();
  else expect(found).toBeCloseTo(metres, 0);
});

// The nearest distances are 3000, none, 200, none, 3000 and 50, for partners 1 to 6. Partners 1
// and 5 tie and stay in that order, as do 2 and 4 at the end.
test('the nearest come first; partners at one distance and those without places keep their order, last', () => {
  const entries = [
    partner(1, [at(11, 3000)]),
    partner(2, []),
    partner(3, [at(31, 200)]),
    partner(4, [at(41, null)]),
    partner(5, [at(51, 3000)]),
    partner(6, [at(61, -1000), at(62, 50)]),
  ].map((p) => ({ partner: p }));

  expect(byDistance(entries, LISBON).map((entry) => entry.partner.id)).toEqual([6, 3, 1, 5, 2, 4]);
});
