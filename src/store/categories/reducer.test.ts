/*
 * Takes categoriesReducer through the request, success and failure of a load and through changes
 * of the active category, starting from frozen loaded, failed and loading slices. Most expected
 * values spread the state before the action, so a row also shows that the fields it does not name
 * are kept. Actions the slice handles must give a new object, and foreign ones the same object.
 */
import { loginSuccess } from '@/store/auth/actions';
import { fetchPartnersRequest } from '@/store/partners/actions';

import {
  changeCategory,
  fetchCategoriesFailure,
  fetchCategoriesRequest,
  fetchCategoriesSuccess,
} from './actions';
import { categoriesReducer, initialCategoriesState, type CategoriesState } from './reducer';
import type { Category } from './types';

/**
 * Object.freeze is shallow, so the partner ids are frozen separately; the cast is there because a
 * frozen array is typed read-only.
 */
const food: Category = Object.freeze({
  id: 1,
  name: 'Restauração',
  icon: 'food.png',
  partners: Object.freeze([5, 9]) as number[],
  colour: 'red',
});
const travel: Category = Object.freeze({ id: 2, name: 'Viagens', icon: 'plane.png', partners: [] });

const state = (fields: Partial<CategoriesState> = {}): CategoriesState =>
  Object.freeze({ ...initialCategoriesState, ...fields });

/**
 * The active category is 2 while the list holds only category 1: the reducer does not tie the
 * filter to the list.
 */
const loaded = state({
  list: Object.freeze([food]) as Category[],
  activeCategory: 2,
  isFetchingSucceed: true,
});
const failed = state({ list: loaded.list, isFetchingFailure: true });
/**
 * A repeated load, with the old list still in place. A success must replace that list, not add to
 * it: [food] becomes [travel].
 */
const loading = state({ list: loaded.list, activeCategory: 2, isFetching: true });

describe('categories reducer', () => {
  test('starts empty, with every category active', () => {
    // An undefined state selects the default parameter, and an unknown type falls through to the
    // final return. The values are written out so that a changed default is noticed here.
    expect(categoriesReducer(undefined, { type: '@@INIT' })).toEqual({
      list: [],
      activeCategory: -1,
      isFetching: false,
      isFetchingFailure: false,
      isFetchingSucceed: false,
    });
  });

  // The three load flags move together, with one true after each step: a request sets isFetching,
  // a success isFetchingSucceed, a failure isFetchingFailure, and each clears the other two.
  test.each<[string, CategoriesState, { type: string; payload?: unknown }, CategoriesState]>([
    [
      'a request after a success starts loading and keeps the list',
      loaded,
      fetchCategoriesRequest(),
      { ...loaded, isFetching: true, isFetchingSucceed: false },
    ],
    [
      'a request clears the failure flag',
      failed,
      fetchCategoriesRequest(),
      { ...failed, isFetching: true, isFetchingFailure: false },
    ],
    [
      'a success stores the list and leaves the active category',
      loading,
      fetchCategoriesSuccess({ categories: [travel] }),
      { ...loading, list: [travel], isFetching: false, isFetchingSucceed: true },
    ],
    [
      'a success with no categories stores an empty list',
      loading,
      fetchCategoriesSuccess({ categories: [] }),
      { ...loading, list: [], isFetching: false, isFetchingSucceed: true },
    ],
    [
      'a failure after a success keeps the old list, sets the flag and clears the success',
      loaded,
      fetchCategoriesFailure({ message: 'SERVER_ERROR', status: 500 }),
      { ...loaded, isFetching: false, isFetchingFailure: true, isFetchingSucceed: false },
    ],
    [
      'a thrown error fails the same way',
      loading,
      fetchCategoriesFailure(new Error('no list')),
      { ...loading, isFetching: false, isFetchingFailure: true },
    ],
    [
      'changing the category stores it',
      loaded,
      changeCategory({ category: 1 }),
      { ...loaded, activeCategory: 1 },
    ],
    [
      'an id that no category has is stored all the same',
      loaded,
      changeCategory({ category: 404 }),
      { ...loaded, activeCategory: 404 },
    ],
    [
      '-1 stands for all categories',
      loaded,
      changeCategory({ category: -1 }),
      { ...loaded, activeCategory: -1 },
    ],
  ])('%s', (_name, before, action, expected) => {
    const next = categoriesReducer(before, action);
    expect(next).toEqual(expected);
    // The reducer must build its result by copying; a write into the frozen state would already
    // have thrown.
    expect(next).not.toBe(before);
  });

  test('a success shares the unchanged category records', () => {
    const next = categoriesReducer(loading, fetchCategoriesSuccess({ categories: [food, travel] }));
    // The list is stored as the payload brings it. A deep copy would pass an equality check but
    // fail this one, and would make every category look changed after a load.
    expect(next.list[0]).toBe(food);
  });

  test.each([
    fetchPartnersRequest(),
    loginSuccess(undefined),
    { type: 'persist/REHYDRATE', payload: { categories: { list: [] } } },
    { type: 'SOMETHING_ELSE' },
  ])('%p returns the same slice value', (action) => {
    // The rehydrate action carries an empty categories list, yet the slice keeps its own: this
    // reducer has no branch for it.
    expect(categoriesReducer(loaded, action)).toBe(loaded);
  });
});
