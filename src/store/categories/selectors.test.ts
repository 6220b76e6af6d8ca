/*
 * Checks the two category selectors against a store filled through the success action. Records
 * read back have to lack `partners` and be fresh copies, so that a reader may mark or drop them
 * while the stored list stays whole. The category filter is read as a bare value, before and after
 * a choice.
 */
import { configureStore } from '@/app/configureStore';

import { fetchCategoriesSuccess } from './actions';
import { getActiveCategory, getCategories } from './selectors';
import type { Category } from './types';

const categories: Category[] = [
  { id: 1, name: 'Restauração', icon: 'food.png', partners: [5, 9], colour: 'red' },
  { id: 2, name: 'Viagens', icon: 'plane.png', partners: [] },
];

/**
 * The list goes in by the same action as a load, so the reducer's own handling is part of what
 * these cases test.
 */
function storeWith(list: Category[]) {
  const { store } = configureStore({ watchers: [] });
  store.dispatch(fetchCategoriesSuccess({ categories: list }));
  return store;
}

describe('getCategories', () => {
  test('an empty list gives an empty list', () => {
    expect(getCategories(storeWith([]).getState())).toEqual([]);
  });

  test('gives the stored records less their partners, every field else kept, in order', () => {
    expect(getCategories(storeWith(categories).getState())).toEqual([
      { id: 1, name: 'Restauração', icon: 'food.png', colour: 'red' },
      { id: 2, name: 'Viagens', icon: 'plane.png' },
    ]);
  });

  test('every call builds new records, and marking them leaves the store as it was', () => {
    const store = storeWith(categories);
    const first = getCategories(store.getState());
    const second = getCategories(store.getState());
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);

    first[0].isActive = true;
    first[0].name = 'changed';
    first.pop();
    expect(store.getState().categories.list).toEqual(categories);
    // Compared with a literal because `categories` may itself be the stored list, in which case a
    // stray write would change both sides of the check above.
    expect(getCategories(store.getState())[0]).toEqual({
      id: 1,
      name: 'Restauração',
      icon: 'food.png',
      colour: 'red',
    });
  });
});

test('getActiveCategory gives the category filter', () => {
  const store = storeWith(categories);
  expect(getActiveCategory(store.getState())).toBe(-1);
  store.dispatch({ type: 'CHANGE_CATEGORY', payload: { category: 2 } });
  expect(getActiveCategory(store.getState())).toBe(2);
});
