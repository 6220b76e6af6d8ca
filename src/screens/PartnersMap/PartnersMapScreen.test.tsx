/*
 * Opens the partners map from the list in the running app and checks when the position is asked
 * for, which markers are drawn, and what a refused or late position does. The partners are put
 * straight into the store, and category, favourites and search then narrow them. A test that holds
 * or refuses the position must set that up before it opens the map, since the replacement serves
 * only the next request.
 */
import Geolocation from '@react-native-community/geolocation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureStore } from '@/app/configureStore';
import { changeCategory } from '@/store/categories/actions';
import { showFavourites, toggleFavourite } from '@/store/favourites/actions';
import { fetchPartnersSuccess } from '@/store/partners/actions';
import type { Partner } from '@/store/partners/types';

import { advance, heading, renderNavigation, routesOfTab, settle } from '../../../jest/navigationKit';
import { LISBON, place, walkNorth } from '../../../jest/placesKit';

const getCurrentPosition = jest.mocked(Geolocation.getCurrentPosition);
type Answer = Parameters<typeof Geolocation.getCurrentPosition>[0];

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
 * Category 1 has the pharmacy alone. Category 2 has the optician and a place made without a
 * position, which is absent from the markers expected in every test.
 */
const partners = [partner(10, 1, [pharmacy]), partner(11, 2, [optician, place(3)])];

/** Holds the next position request unanswered and hands back its answer. */
function holdPosition() {
  // An object, since the callback is stored only when the request is made, after this function has
  // returned. Answering before any request does nothing.
  const held: { answer?: Answer } = {};
  // Replaced for one call: later requests get the mock's usual behaviour again.
  getCurrentPosition.mockImplementationOnce((success) => {
    held.answer = success;
  });
  // The layer turns the answer into a promise: its step runs after the callback.
  return (at = LISBON) =>
    act(async () => {
      held.answer?.({ coords: { ...at, accuracy: 5 }, timestamp: Date.now() } as never);
    });
}

const spinner = () => screen.queryByLabelText('A obter a localização');
/**
 * The labels in drawing order; an empty list when there is no map as well as when a map has no
 * markers.
 */
const drawn = () => screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel);

/** The app drawn on the partners tab, with the partners loaded. */
async function openPartnersTab() {
  // Without watchers no worker answers a load request, so the partners dispatched next stay the
  // ones shown.
  const { store } = configureStore({ watchers: [] });
  store.dispatch(fetchPartnersSuccess({ partners }));
  renderNavigation(store);
  await settle();
  fireEvent.press(screen.getByLabelText('Parceiros'));
  await settle();
  return store;
}

async function openPartnersMap() {
  const store = await openPartnersTab();
  // Forgets the calls made while the list opened, so the tests count the map's own requests.
  // `mockClear` leaves a queued one-time implementation in place, so a held or refused position
  // survives it.
  getCurrentPosition.mockClear();
  // Does not settle, so that a test can look at the state before the transition has ended.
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
  const answer = holdPosition();
  await openPartnersMap();
  // The button is pressed but no time has passed: the request must wait for the transition.
  expect(getCurrentPosition).not.toHaveBeenCalled();
  await settle();

  expect(heading('PARCEIROS')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ver lista' })).toBeTruthy();
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  // The platform's default options.
  expect(getCurrentPosition.mock.calls[0][2]).toBeUndefined();
  // Until the position is known the spinner stands in place of the map, not over it.
  expect(spinner()).toBeTruthy();
  expect(screen.queryByTestId('map-view')).toBeNull();

  await answer();

  expect(spinner()).toBeNull();
  expect(drawn()).toEqual([pharmacy.name, optician.name]);
  // Five more seconds bring no second request: the position is not polled.
  await advance(5000);
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
});

test('a change of category changes the markers at once', async () => {
  const store = await openPartnersMap();
  await settle();
  expect(drawn()).toEqual([pharmacy.name, optician.name]);

  // No settling follows the dispatch, so the markers must change in the same update, without a
  // timer or a new position.
  act(() => {
    store.dispatch(changeCategory({ category: 2 }));
  });

  expect(drawn()).toEqual([optician.name]);
});

test('with no position the spinner stays, and the list icon still returns to the list', async () => {
  // Calls the failure callback at once, so the map never gets a position and has only the spinner
  // to show.
  getCurrentPosition.mockImplementationOnce((_success, failure) =>
    failure?.({ code: 1, message: 'denied' } as never),
  );
  await openPartnersMap();
  await settle();
  expect(spinner()).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Ver lista' }));
  await settle();

  expect(routesOfTab('PartnersStack')).toEqual(['Partners']);
});

test('a position that arrives after the map has closed is dropped', async () => {
  const answer = holdPosition();
  await openPartnersMap();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Ver lista' }));
  await settle();
  // Watched only from here, after the map has closed, so any error counted comes from the late
  // answer.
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
  // Pressed before the 300 ms typing pause is over. Leaving the list flushes the text into its
  // `q`, where the map reads it, so only partner 11 passes.
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();
  expect(drawn()).toEqual([optician.name]);

  fireEvent.press(screen.getByRole('button', { name: 'Ver lista' }));
  await settle();
  expect(screen.getByLabelText('Procurar parceiro').props.value).toBe('parceiro 11');
  // Clearing empties the search at once; otherwise "parceiro 11" would still apply and hide
  // partner 10, the only favourite.
  fireEvent.press(screen.getByRole('button', { name: 'Apagar pesquisa' }));
  act(() => {
    store.dispatch(toggleFavourite({ id: 10 }));
    store.dispatch(showFavourites());
  });
  fireEvent.press(screen.getByRole('button', { name: 'Ver mapa' }));
  await settle();
  expect(drawn()).toEqual([pharmacy.name]);
});
