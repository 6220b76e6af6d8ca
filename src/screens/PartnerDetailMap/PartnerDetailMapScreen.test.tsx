/*
 * Tests the full map of one partner's places through the app's real navigation, with the device
 * position under the tests' control. Each test opens the map with openMap, then checks the markers
 * drawn; two of them also go back and check that only the root menu route remains.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ASKING_POSITION_TEXT } from '@/components/FullScreenMap';
import type { Location } from '@/store/partners/types';

import { heading, open, renderNavigation, rootRoutes, settle } from '../../../jest/navigationKit';
import { LISBON, place, PORTO, walkNorth } from '../../../jest/placesKit';
import { holdPosition, nativeLocation, positionSettled } from '../../../jest/positionKit';

const getCurrentPosition = () => nativeLocation().getCurrentPositionAsync;

const chiado = { ...place(1, walkNorth(LISBON, 800)), name: 'Ótica Central – Chiado' };
const porto = { ...place(2, PORTO), name: 'Ótica Central – Porto' };

const drawn = () => screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel);

/**
 * Clears the mock after the app has settled and before the map opens, so the single call expected
 * later belongs to the map and not to start-up.
 */
async function openMap(markers: Location[]) {
  renderNavigation();
  await settle();
  getCurrentPosition().mockClear();
  await open('PartnerDetailMap', { title: 'Ótica Central', markers });
  await positionSettled();
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test("one partner's places under its name, however far apart, with a back button", async () => {
  await openMap([chiado, porto]);

  expect(heading('Ótica Central')).toBeTruthy();
  expect(getCurrentPosition()).toHaveBeenCalledTimes(1);
  expect(drawn()).toEqual([chiado.name, porto.name]);

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle();

  expect(rootRoutes()).toEqual(['MenuStack']);
});

test('while the position does not come, the places are drawn and the map says it is asking', async () => {
  // A fix that never comes.
  holdPosition();
  // The position must be held before this call, since opening the map is what requests it.
  await openMap([chiado]);

  expect(drawn()).toEqual([chiado.name]);
  expect(screen.getByText(ASKING_POSITION_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle();
  expect(rootRoutes()).toEqual(['MenuStack']);
});

test('places that are not a list (as an address might give) draw an empty map', async () => {
  // The cast gets a string past the type check; the screen's Array.isArray test then swaps it for
  // an empty list.
  await openMap('1,2' as unknown as Location[]);

  expect(screen.getByTestId('map-view')).toBeTruthy();
  expect(drawn()).toEqual([]);
});
