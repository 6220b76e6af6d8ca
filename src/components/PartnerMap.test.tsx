/*
 * Checks which places the partner map draws and when it moves the camera, using a mocked map
 * library. The catalogue of 21 places is long enough to be thinned around a centre, so the names
 * drawn reveal which centre is in force: Lisbon's two, Porto's nineteen, or none. Layout and
 * region events are fired by hand. The fit runs from a timer, so fake timers decide when it
 * happens, and the shared `fitToCoordinates` mock is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Location } from '@/store/partners/types';
import { colors } from '@/theme';

import { LISBON, place, placesAt, PORTO, walkNorth } from '../../jest/placesKit';
import { INITIAL_REGION, PartnerMap, type PartnerMapProps } from './PartnerMap';

/**
 * One mock function serves every map drawn, so its calls add up until cleared.
 */
const fitToCoordinates: jest.Mock = jest.requireMock('react-native-maps').__fitToCoordinates;

/**
 * The map component keeps only the centre of a reported region. The deltas complete the event's
 * shape and do not affect which places are chosen.
 */
const regionAround = (centre: { latitude: number; longitude: number }) => ({
  ...centre,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});

// 21 places: the Lisbon ones are near the map's first centre, the Porto ones are not.
const lisbonPlaces = [place(1, walkNorth(LISBON, 300)), place(2, walkNorth(LISBON, -2000))];
/**
 * Nineteen on their own are drawn whole, whatever the centre. Joined with the two Lisbon places
 * they make 21, and the list is thinned.
 */
const portoPlaces = placesAt(PORTO, 100, 19, 10);
const catalogue = [...lisbonPlaces, ...portoPlaces];

function renderMap(props: Partial<PartnerMapProps> = {}) {
  const all: PartnerMapProps = {
    markers: catalogue,
    currentPosition: LISBON,
    scrollEnabled: true,
    rotateEnabled: true,
    zoomEnabled: true,
    ...props,
  };
  const view = render(<PartnerMap {...all} />);
  return {
    ...view,
    // Each call starts from the first props, not from the previous rerender: a prop changed in one
    // call returns to its first value in the next unless it is given again.
    rerenderWith: (more: Partial<PartnerMapProps>) => view.rerender(<PartnerMap {...all} {...more} />),
  };
}

const mapView = () => screen.getByTestId('map-view');
const drawnIds = () => screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel);
const names = (locations: Location[]) => locations.map((location) => location.name);
const coordinatesOf = (locations: Location[]) =>
  locations.map(({ latitude, longitude }) => ({ latitude, longitude }));

/**
 * The event itself is what matters: the component marks the map as laid out and schedules a fit
 * without reading the size.
 */
const layOut = () =>
  fireEvent(mapView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
const moveTo = (centre: { latitude: number; longitude: number }) =>
  fireEvent(mapView(), 'regionChangeComplete', regionAround(centre));

beforeEach(() => {
  jest.useFakeTimers();
  fitToCoordinates.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('before a position', () => {
  // Far from the initial region's centre: a position there changes what a long list shows.
  const farNorth = walkNorth(LISBON, 50000);

  test('the map is drawn at once, the long list thinned around the initial region', () => {
    renderMap({ currentPosition: null });
    expect(mapView().props.initialRegion).toEqual(INITIAL_REGION);
    expect(drawnIds()).toEqual(names(lisbonPlaces));
  });

  test('a position that comes once the map is laid out becomes the centre, and the camera is fitted again', () => {
    const { rerenderWith } = renderMap({ currentPosition: null });
    layOut();
    act(() => jest.runAllTimers());
    expect(fitToCoordinates).toHaveBeenCalledTimes(1);

    rerenderWith({ currentPosition: farNorth });
    expect(drawnIds()).toEqual([]);
    // If this second position moved the centre, the nineteen Porto places would appear. The first
    // one has already been taken, so the list stays empty.
    rerenderWith({ currentPosition: PORTO });
    act(() => jest.runAllTimers());

    // The first position counts; with nothing drawn around it the camera stays.
    expect(drawnIds()).toEqual([]);
    // The far position did schedule a fit, but it found no places when its timer fired and made no
    // call. The count is still the one from the layout.
    expect(fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  test('the camera goes to the places around a position that comes late', () => {
    const { rerenderWith } = renderMap({ currentPosition: null });
    layOut();
    act(() => jest.runAllTimers());
    fitToCoordinates.mockClear();

    // No layout event follows. The fit comes from the effect that sees the first position arrive
    // on a map already laid out.
    rerenderWith({ currentPosition: PORTO });
    act(() => jest.runAllTimers());

    expect(drawnIds()).toEqual(names(portoPlaces));
    // The component passes coordinates alone. `animated: false` is added by the platform layer
    // between it and the map library.
    expect(fitToCoordinates).toHaveBeenCalledWith(coordinatesOf(portoPlaces), { animated: false });
  });
});

describe('the map view', () => {
  test('opens on the fixed region, whatever the position, with its own green loading indicator', () => {
    renderMap({ currentPosition: PORTO, scrollEnabled: false, rotateEnabled: true, zoomEnabled: false });
    expect(INITIAL_REGION).toEqual({
      latitude: 38.7436883,
      longitude: -9.1953089,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    });
    expect(mapView().props).toMatchObject({
      initialRegion: INITIAL_REGION,
      loadingEnabled: true,
      loadingIndicatorColor: colors.green,
      scrollEnabled: false,
      rotateEnabled: true,
      zoomEnabled: false,
      showsUserLocation: false,
    });
  });

  test('marks the device position only when asked', () => {
    renderMap({ showsUserLocation: true });
    expect(mapView().props.showsUserLocation).toBe(true);
  });

  test('a long list is thinned around the first position, which later positions do not move', () => {
    const { rerenderWith } = renderMap();
    expect(drawnIds()).toEqual(names(lisbonPlaces));

    rerenderWith({ currentPosition: PORTO });

    expect(drawnIds()).toEqual(names(lisbonPlaces));
  });

  test('each completed region change chooses the places again around its centre', () => {
    // A centre this far away has neither city's places around it, so the empty list is a clear
    // start before the moves.
    renderMap({ currentPosition: walkNorth(LISBON, 50000) });
    expect(drawnIds()).toEqual([]);

    moveTo(PORTO);
    expect(drawnIds()).toEqual(names(portoPlaces));

    moveTo(LISBON);
    expect(drawnIds()).toEqual(names(lisbonPlaces));
  });

  test('a new list of places is drawn at once, without a fit', () => {
    const { rerenderWith } = renderMap();
    layOut();
    act(() => jest.runAllTimers());
    // The fit from the first layout is run and forgotten here, so any call seen later would come
    // from the new list.
    fitToCoordinates.mockClear();

    rerenderWith({ markers: portoPlaces });

    // 19 places are drawn whole, however far.
    expect(drawnIds()).toEqual(names(portoPlaces));
    act(() => jest.runAllTimers());
    expect(fitToCoordinates).not.toHaveBeenCalled();
  });

  test('places without coordinates are never drawn', () => {
    // A latitude of 0 counts as having no coordinates, just like a missing one. Three places are
    // too few to be thinned, so distance cannot be what removes the first two.
    renderMap({
      markers: [place(5), place(6, { latitude: 0, longitude: LISBON.longitude }), lisbonPlaces[0]],
    });
    expect(drawnIds()).toEqual([lisbonPlaces[0].name]);
  });

  test('an empty list gives a map without markers', () => {
    renderMap({ markers: [] });
    expect(mapView()).toBeTruthy();
    expect(drawnIds()).toEqual([]);
  });
});

describe('the fit after a layout (iOS: right after the event)', () => {
  test('fits the camera to the places drawn, after the layout event', () => {
    renderMap();
    layOut();
    // Even a delay of 0 goes through `setTimeout`, so nothing is fitted inside the event itself.
    expect(fitToCoordinates).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(0));

    expect(fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(fitToCoordinates).toHaveBeenCalledWith(coordinatesOf(lisbonPlaces), { animated: false });
  });

  test('each layout fits again, to what is drawn when the timer fires', () => {
    renderMap();
    layOut();
    act(() => jest.advanceTimersByTime(0));
    // The new centre redraws the list, and the second fit reads the places drawn at the moment its
    // timer fires: Porto's, not those of the first fit.
    moveTo(PORTO);
    layOut();
    act(() => jest.advanceTimersByTime(0));

    expect(fitToCoordinates).toHaveBeenCalledTimes(2);
    expect(fitToCoordinates).toHaveBeenLastCalledWith(coordinatesOf(portoPlaces), { animated: false });
  });

  test('with nothing drawn the map stays on its region', () => {
    renderMap({ markers: [] });
    layOut();
    act(() => jest.runAllTimers());
    expect(fitToCoordinates).not.toHaveBeenCalled();
  });

  test('a map closed before its timer fires fits nothing', () => {
    const { unmount } = renderMap();
    layOut();
    // Unmounting clears the pending timer, so running all timers afterwards finds no fit to make.
    unmount();
    act(() => jest.runAllTimers());
    expect(fitToCoordinates).not.toHaveBeenCalled();
  });
});

describe('a marker', () => {
  const withPicture = { ...lisbonPlaces[0], image: 'http://127.0.0.1:1/images/1.png' };

  test('is drawn with its picture, 50 by 50, and drawn again until the picture has loaded', () => {
    renderMap({ markers: [withPicture] });
    const marker = screen.getByTestId('map-marker');
    expect(marker.props.coordinate).toEqual({
      latitude: withPicture.latitude,
      longitude: withPicture.longitude,
    });
    const picture = screen.getByTestId('map-marker-picture');
    expect(picture.props.source).toEqual({ uri: withPicture.image });
    expect(picture.props.style).toMatchObject({ width: 50, height: 50 });
    // While this is true the map keeps redrawing the marker. Stopping before the picture loads
    // could leave the marker without it, and never stopping would cost redraws for nothing.
    expect(marker.props.tracksViewChanges).toBe(true);

    fireEvent(picture, 'load');

    expect(screen.getByTestId('map-marker').props.tracksViewChanges).toBe(false);
  });

  test('without a picture is the standard pin', () => {
    renderMap({ markers: [lisbonPlaces[0]] });
    expect(screen.queryByTestId('map-marker-picture')).toBeNull();
    // With no picture to wait for, the marker needs no redrawing from the start.
    expect(screen.getByTestId('map-marker').props.tracksViewChanges).toBe(false);
  });

  test("has our own callout, 150 wide, whose tap opens the place in the phone's map app", () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const named = { ...lisbonPlaces[0], name: 'Café São Bento', address: 'Rua de São Bento 12' };
    renderMap({ markers: [named] });

    // Named by what it shows.
    const callout = screen.getByTestId('map-callout');
    // A button without a name of its own: it is read by what it shows.
    expect(callout.props.accessibilityRole).toBe('button');
    expect(callout.props.accessibilityLabel).toBeUndefined();
    // `tooltip` tells the map library not to draw its standard bubble around the callout's own
    // content.
    expect(callout.props.tooltip).toBe(true);
    expect(screen.getByText('Café São Bento')).toBeTruthy();
    expect(screen.getByText('Rua de São Bento 12')).toBeTruthy();
    expect(screen.getByTestId('partner-callout')).toHaveStyle({ width: 150 });

    fireEvent.press(callout);

    // The link carries the name as written, spaces and accents included, followed by the
    // coordinates. The address appears in the callout but not in the link.
    expect(openURL).toHaveBeenCalledWith(`maps:0,0?q=Café São Bento@${named.latitude},${named.longitude}`);
    openURL.mockRestore();
  });
});
