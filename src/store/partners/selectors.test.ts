/*
 * Checks which places getLocations gives for a partner list and an active category. Each test
 * loads a new store through real actions and passes its state to the selector, so the reducers are
 * exercised too. Expected lists are written in partner order, then place order.
 */
import { configureStore } from '@/app/configureStore';
import { changeCategory } from '@/store/categories/actions';

import { fetchPartnersSuccess } from './actions';
import { getLocations } from './selectors';
import type { Location, Partner } from './types';

const place = (id: number): Location => ({
  id,
  name: `Loja ${id}`,
  address: `Rua ${id}`,
  latitude: 38.7,
  longitude: -9.1,
  image: `${id}.png`,
});

/**
 * Frozen, so a reducer or selector that wrote to a partner's fields would throw.
 */
const partner = (id: number, fields: Partial<Partner>): Partner =>
  Object.freeze({ id, name: `Parceiro ${id}`, image: '', category_id: 1, link: '', ...fields });

/**
 * The default of -1 turns the filter off, since the selector filters only above -1.
 */
function storeWith(partners: Partner[], activeCategory = -1) {
  const { store } = configureStore({ watchers: [] });
  store.dispatch(fetchPartnersSuccess({ partners }));
  store.dispatch(changeCategory({ category: activeCategory }));
  return store;
}

const A = partner(1, { locations: [place(11), place(12)] });
const B = partner(2, { locations: [] });
const C = partner(3, { locations: [place(31)] });
const D = partner(4, {});

describe('getLocations', () => {
  test('with every category, joins the places of each partner in order, skipping empty and missing lists', () => {
    expect(getLocations(storeWith([A, B, C, D]).getState())).toEqual([place(11), place(12), place(31)]);
  });

  test('with a category, keeps only partners whose category_id is that number', () => {
    // The text '7' must not match the number 7, because the selector compares strictly.
    const asText = partner(5, { category_id: '7' as unknown as number, locations: [place(51)] });
    const asNumber = partner(6, { category_id: 7, locations: [place(61)] });
    const other = partner(7, { category_id: 8, locations: [place(71)] });
    expect(getLocations(storeWith([asText, asNumber, other], 7).getState())).toEqual([place(61)]);
  });

  // Category 0 guards against a truthiness test, which would read it as no filter.
  test.each([0, 1])('the lowest ids filter too: category %p', (id) => {
    const inside = partner(8, { category_id: id, locations: [place(81)] });
    const outside = partner(9, { category_id: 2, locations: [place(91)] });
    expect(getLocations(storeWith([inside, outside], id).getState())).toEqual([place(81)]);
  });

  test('gives the stored place records themselves', () => {
    // Identity matters here: the selector flattens the lists but copies no place.
    expect(getLocations(storeWith([C]).getState())[0]).toBe(C.locations![0]);
  });

  test('an empty partner list gives no places', () => {
    expect(getLocations(storeWith([]).getState())).toEqual([]);
  });
});
