/*
 * Checks the behaviour that is particular to Android: the fit waits 500 ms after a layout, and a
 * callout tap opens a "geo:" address. Each test draws a single shop, and the timing tests fire the
 * layout by hand and move a faked clock, so no real time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LISBON, place, walkNorth } from '../../jest/placesKit';
import { PartnerMap } from './PartnerMap';

const fitToCoordinates: jest.Mock = jest.requireMock('react-native-maps').__fitToCoordinates;
const shop = place(1, walkNorth(LISBON, 300));

const renderMap = () =>
  render(<PartnerMap markers={[shop]} currentPosition={LISBON} scrollEnabled rotateEnabled zoomEnabled />);
const layOut = () =>
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });

beforeEach(() => {
  jest.useFakeTimers();
  fitToCoordinates.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

test("Android's map is fitted 500 ms after its layout", () => {
  renderMap();
  layOut();

  // 499 + 1 = 500: the two steps hold the delay from both sides, so a shorter wait fails the first
  // expectation and a longer one the second.
  act(() => jest.advanceTimersByTime(499));
  expect(fitToCoordinates).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(1));
  expect(fitToCoordinates).toHaveBeenCalledWith([{ latitude: shop.latitude, longitude: shop.longitude }], {
    animated: false,
  });
});

test('a map closed within the 500 ms fits nothing', () => {
  const { unmount } = renderMap();
  layOut();
  act(() => jest.advanceTimersByTime(400));
  // 100 ms are still to run here, so a timer left alive would fire within the next 1000.
  unmount();

  act(() => jest.advanceTimersByTime(1000));

  expect(fitToCoordinates).not.toHaveBeenCalled();
});

test('a tap on the callout opens the "geo:" address', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderMap();

  fireEvent.press(screen.getByTestId('map-callout'));

  expect(openURL).toHaveBeenCalledWith(`geo:0,0?q=${shop.latitude},${shop.longitude}(${shop.name})`);
  openURL.mockRestore();
});
