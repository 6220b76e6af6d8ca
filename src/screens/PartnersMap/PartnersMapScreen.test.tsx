/*
 * Drives the app's own navigation and store from the partners tab to its map and back, checking
 * which markers are drawn and when the device position is requested. The helpers build on each
 * other: one loads the partners and opens the tab, the next sets the position's answer and presses
 * the map button. Time is faked, so transitions and the search delay advance only as a test lets
 * them. Markers are compared by their labels with the names of the places.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureStore } from '@/app/configureStore';
import { changeCategory } from '@/store/categories/actions';
import { toggleFavourite } from '@/store/favourites/actions';
import { fetchPartnersSuccess } from '@/store/partners/actions';
import type { Partner } from '@/store/partners/types';

import {
  advance,
  currentNavigator,
  heading,
  renderNavigation,
  routesOfTab,
  settle,
} from '../../../jest/navigationKit';
import { LISBON, place, walkNorth } from '../../../jest/placesKit';
import { failPosition, holdPosition, nativeLocation } from '../../../jest/positionKit';
import { ASKING_POSITION_TEXT, NO_POSITION_TEXT } from '@/components/FullScreenMap';
import { positionService } from '@/platform/position';

const getCurrentPosition = () => nativeLocation().getCurrentPositionAsync;

const partner = (id: number, category_id: number, locations: Partner['locations']): Partner => ({
  id,
  name: `Parceiro ${id}`,
  image: '',
  category_id,
  link: `http://127.0.0.1:1/p/${id}`,
  locations,
});

const pharmacy = place(1, walkNorth(LISBON, 400));
const optician = place(2, walkNorth(LISBON, -700));
/**
 * Partner 11 also has a place made without a position; no expected marker list holds it, so a
 * partner's places are drawn one by one, not all or none.
 */
const partners = [partner(10, 1, [pharmacy]), partner(11, 2, [optician, place(3)])];

const askingNote = () => screen.queryByText(ASKING_POSITION_TEXT);
/**
 * The labels keep the order of the markers, and `toEqual` checks that order as well; with no
 * marker the result is an empty array rather than an error.
 */
const drawn = () => screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel);

/** The app drawn on the partners tab, with the partners loaded. */
async function openPartnersTab() {
  const { store } = configureStore({ watchers: [] });
  // Done before the render, so the list screen finds partners already held and dispatches no load
  // of its own.
  store.dispatch(fetchPartnersSuccess({ partners }));
  renderNavigation(store);
  await settle();
  fireEvent.press(screen.getByLabelText('Parceiros'));
  await settle();
  return store;
}

/** The map opened from the list; `answering` sets how the map's own position request is answered. */
async function openPartnersMap(answering: () => void = () => undefined) {
  const store = await openPartnersTab();
  // Forgets the calls made while the list was open, so a later count of 1 belongs to the map
  // alone.
  getCurrentPosition().mockClear();
  // After the list's own look for a granted position, so that the answer is the map's.
  answering();
  // Nothing settles after this press: the caller gets the moment before the transition has run,
  // and must call `settle` before it looks at the map.
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('opens under the header "PARCEIROS" with the list icon, asks for the position once after its transition', async () => {
  // A stand-by function that does nothing, replaced when the callback runs inside
  // `openPartnersMap`; `answer` must be called only after that.
  let answer: ReturnType<typeof holdPosition> = async () => undefined;
  // The spy lets the call through: the arguments are checked here at the service, the number of
  // calls at the native module below it.
  const request = jest.spyOn(positionService, 'getCurrentPosition');
  await openPartnersMap(() => (answer = holdPosition()));
  // Checked before any settling, so a request made as soon as the map is pressed would fail here.
  expect(getCurrentPosition()).not.toHaveBeenCalled();
  await settle();

  expect(heading('PARCEIROS')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ver lista' })).toBeTruthy();
  expect(getCurrentPosition()).toHaveBeenCalledTimes(1);
  // The platform's default options.
  expect(request).toHaveBeenCalledWith();
  request.mockRestore();
  // The places are drawn while the position is on its way, and the map says it is asking.
  expect(drawn()).toEqual([pharmacy.name, optician.name]);
  expect(askingNote()).toBeTruthy();

  await answer();

  expect(askingNote()).toBeNull();
  expect(drawn()).toEqual([pharmacy.name, optician.name]);
  // Five more seconds on the fake clock give a repeated request time to show; the count must stay
  // at 1.
  await advance(5000);
  expect(getCurrentPosition()).toHaveBeenCalledTimes(1);
});

test('a change of category changes the markers at once', async () => {
  const store = await openPartnersMap();
  await settle();
  expect(drawn()).toEqual([pharmacy.name, optician.name]);

  // No `settle` follows, so the new markers must come from the render that `act` flushes. No
  // categories are loaded by this test: the filter needs only the `category_id` of each partner,
  // and 2 leaves partner 11.
  act(() => {
    store.dispatch(changeCategory({ category: 2 }));
  });

  expect(drawn()).toEqual([optician.name]);
});

test('with the position refused the places are drawn, the map says what is missing, and the list icon still works', async () => {
  await openPartnersMap(() => failPosition('E_LOCATION_UNAUTHORIZED', 'denied'));
  await settle();
  expect(drawn()).toEqual([pharmacy.name, optician.name]);
  expect(askingNote()).toBeNull();
  expect(screen.getByText(NO_POSITION_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Ver lista' }));
  await settle();

  // A single route shows that the icon goes back to the list already there instead of pushing a
  // second one over the map.
  expect(routesOfTab('PartnersStack')).toEqual(['Partners']);
});

test('a position that arrives after the map has closed is dropped', async () => {
  let answer: ReturnType<typeof holdPosition> = async () => undefined;
  await openPartnersMap(() => (answer = holdPosition()));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Ver lista' }));
  await settle();
  // Set once the map has closed, so that only errors logged from the late answer onwards are
  // counted.
  const errors = jest.spyOn(console, 'error');

  await answer();

  expect(errors).not.toHaveBeenCalled();
  expect(screen.queryByTestId('map-view')).toBeNull();
  errors.mockRestore();
});

test('the map shows the partners the list shows: the search as typed, even just before the tap, and the favourites', async () => {
  const store = await openPartnersTab();

  // The address has not caught up with the typing yet when the map opens.
  fireEvent.changeText(screen.getByLabelText('Procurar parceiro'), 'parceiro 11');
  // No time passes between the typing and this press, so the 300 ms delay is still pending and the
  // text reaches the address through the flush on blur. Folded to lower case, it matches "Parceiro
  // 11" and not "Parceiro 10".
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();
  expect(drawn()).toEqual([optician.name]);

  fireEvent.press(screen.getByRole('button', { name: 'Ver lista' }));
  await settle();
  expect(screen.getByLabelText('Procurar parceiro').props.value).toBe('parceiro 11');
  // The filters add up: with "parceiro 11" still in the field, starring partner 10 would leave no
  // marker at all.
  fireEvent.press(screen.getByRole('button', { name: 'Apagar pesquisa' }));
  act(() => {
    store.dispatch(toggleFavourite({ id: 10 }));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Favoritos' }));
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();
  expect(drawn()).toEqual([pharmacy.name]);
  // The map's own address carries the switch too.
  expect(routesOfTab('PartnersStack')).toEqual(['Partners', 'PartnersMap']);
  // The cleared search leaves no text in the address; `toEqual` also accepts a `q` that is present
  // but undefined.
  expect(currentNavigator().getCurrentRoute()?.params).toEqual({ favoritos: '1' });
});
