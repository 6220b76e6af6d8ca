/*
 * Pins the rules that decide which places a partner map draws, from the bottom up: the distance
 * formula, the strict radius limit, what counts as a coordinate, and then `chooseMarkers`, which
 * combines them. The choice takes its radius test as an argument, so the cases pass a real one
 * built by `radiusTest` around a centre, or a mock where the point is whether it gets called. List
 * lengths in the cases matter: 20 is the longest list drawn without thinning, 21 the shortest that
 * is thinned.
 */
import type { Location } from '@/store/partners/types';

import { LISBON, place, placesAt, PORTO, walkNorth } from '../../jest/placesKit';
import { chooseMarkers, distanceInMetres, hasCoordinates, isNear, radiusTest } from './markerChoice';

const ids = (locations: Location[]) => locations.map((location) => location.id);

describe('the distance', () => {
  test.each([
    ['1000 m north', walkNorth(LISBON, 1000), 1000],
    ['10 km south', walkNorth(LISBON, -10000), 10000],
    // One degree of longitude on the equator is 6371000 m × π / 180.
    ['a degree along the equator', { latitude: 0, longitude: 1 }, 111194.9266],
  ])('%s', (_case, point, metres) => {
    // The equator case starts from the origin, so that its path is exactly one degree of
    // longitude; the other cases start from Lisbon.
    const from = point.latitude === 0 ? { latitude: 0, longitude: 0 } : LISBON;
    expect(distanceInMetres(from, point)).toBeCloseTo(metres, 3);
  });

  test('Lisbon to Porto is about 272 km, either way', () => {
    expect(distanceInMetres(LISBON, PORTO)).toBeGreaterThan(271000);
    expect(distanceInMetres(LISBON, PORTO)).toBeLessThan(273000);
    expect(distanceInMetres(PORTO, LISBON)).toBeCloseTo(distanceInMetres(LISBON, PORTO), 6);
  });

  // The limit itself is outside: a change from "less than" to "at most" would flip the 10000 row
  // and no other.
  test.each([
    [0, true],
    [9999.999, true],
    [10000, false],
    [10000.001, false],
  ])('%d m counts as near: %s', (metres, near) => {
    expect(isNear(metres)).toBe(near);
  });
});

describe('which places have coordinates', () => {
  test.each([
    ['both present', { latitude: 38.7, longitude: -9.1 }, true],
    ['latitude zero', { latitude: 0, longitude: -9.1 }, false],
    ['longitude zero', { latitude: 38.7, longitude: 0 }, false],
    ['latitude missing', { longitude: -9.1 }, false],
    ['longitude null', { latitude: 38.7, longitude: null }, false],
    ['not a number', { latitude: Number.NaN, longitude: -9.1 }, false],
  ])('%s: %s', (_case, at, drawn) => {
    expect(hasCoordinates(place(1, at))).toBe(drawn);
  });

  // The type forbids a text latitude, hence the cast; data from a service is not held to the type
  // at run time.
  test('a latitude sent as text is no coordinate', () => {
    expect(
      hasCoordinates({ ...place(1, { longitude: -9.1 }), latitude: '38.7' } as unknown as Location),
    ).toBe(false);
  });
});

describe('the marker choice around Lisbon', () => {
  const nearLisbon = radiusTest(LISBON);
  const edge = walkNorth(LISBON, 10000);
  const justInside = walkNorth(LISBON, 9999.99);
  const noCoordinates = [
    place(901),
    place(902, { latitude: 0, longitude: LISBON.longitude }),
    place(903, { latitude: LISBON.latitude, longitude: 0 }),
    place(904, { latitude: null, longitude: null }),
  ];

  // This checks the fixture, not the choice: if rounding put the edge a hair under 10000 m, the
  // exclusion case below would fail for a reason unrelated to the code.
  test('the place at the edge is 10000 m away as the formula reads it', () => {
    expect(distanceInMetres(LISBON, edge)).toBeGreaterThanOrEqual(10000);
    expect(distanceInMetres(LISBON, edge)).toBeLessThan(10000 + 1e-6);
  });

  // The far places are padding that sets the list's length. For example, 19 in Porto plus 2 near
  // Lisbon make 21, so thinning starts and just the two remain.
  test.each<[string, Location[], number[]]>([
    ['an empty list draws nothing', [], []],
    ['20 places far away are drawn whole', placesAt(PORTO, 0, 20), placesAt(PORTO, 0, 20).map((p) => p.id)],
    [
      '21 places are thinned to those near the centre',
      [...placesAt(PORTO, 0, 19), place(20, walkNorth(LISBON, 500)), place(21, walkNorth(LISBON, -9000))],
      [20, 21],
    ],
    [
      'a thinned list leaves out the place exactly 10000 m away and keeps one just inside',
      [...placesAt(LISBON, 20000, 19), place(50, edge), place(51, justInside)],
      [51],
    ],
    ['a short list keeps the place at the edge', [place(50, edge)], [50]],
    ['a short list never draws a place without coordinates', [place(1, LISBON), ...noCoordinates], [1]],
    [
      'a long list never draws a place without coordinates, though it would be near',
      [...placesAt(LISBON, 100, 20), ...noCoordinates],
      placesAt(LISBON, 100, 20).map((p) => p.id),
    ],
    ['more than 20 with none within reach draws nothing', [...placesAt(PORTO, 0, 25)], []],
    [
      'drawn places keep the order of the list',
      [
        place(9, walkNorth(LISBON, 10)),
        ...placesAt(PORTO, 0, 20, 100),
        place(3, LISBON),
        place(5, walkNorth(LISBON, -10)),
      ],
      [9, 3, 5],
    ],
  ])('%s', (_case, markers, drawn) => {
    // `toEqual` compares order too: the expected 9, 3, 5 is sorted neither by id nor by distance.
    expect(ids(chooseMarkers(markers, nearLisbon))).toEqual(drawn);
  });

  test('a region change near them draws the places that were out of reach', () => {
    const porto = placesAt(PORTO, 200, 25);
    expect(chooseMarkers(porto, nearLisbon)).toEqual([]);
    expect(ids(chooseMarkers(porto, radiusTest(PORTO)))).toEqual(ids(porto));
  });

  test('a zero coordinate counts as none even where the zero lines pass within reach', () => {
    // From this centre the zero lines are about 1112 m away (0.01 × 111194.93), so the radius test
    // alone would admit places 1 and 2. The 18 others bring the list to 21, which makes that test
    // run.
    const offAfrica = { latitude: 0.01, longitude: 0.01 };
    const markers = [
      ...placesAt(PORTO, 0, 18),
      place(1, { latitude: 0, longitude: 0.01 }),
      place(2, { latitude: 0.01, longitude: 0 }),
      place(3, { latitude: 0.011, longitude: 0.012 }),
    ];
    expect(ids(chooseMarkers(markers, radiusTest(offAfrica)))).toEqual([3]);
  });

  test('a short list draws without asking the radius test', () => {
    // The mock refuses every point, so one consulted for a list of 20 would also empty the result.
    const isInRadius = jest.fn(() => false);
    expect(ids(chooseMarkers(placesAt(PORTO, 0, 20), isInRadius))).toHaveLength(20);
    expect(isInRadius).not.toHaveBeenCalled();
  });
});
