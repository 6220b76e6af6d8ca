/*
 * Follows the `partners` slice through its requests, answers and failures. List loads and
 * single-partner loads share the same three flags, so a request of either kind clears what the
 * other left behind. The cases start from frozen slices and compare the whole result, which also
 * shows what must stay: the list outlives a new request and a failure. The last tests look at
 * identity, where an unrelated action must give back the very same slice.
 */
import { fetchCategoriesRequest } from '@/store/categories/actions';

import {
  fetchPartnerFailure,
  fetchPartnerRequest,
  fetchPartnersFailure,
  fetchPartnersRequest,
  fetchPartnersSuccess,
  fetchPartnerSuccess,
  resetSelectedPartner,
} from './actions';
import { initialPartnersState, partnersReducer, type PartnersState } from './reducer';
import type { Partner } from './types';

/**
 * Freezes the record itself but not what is nested in it, such as `highlights`.
 */
const partner = (id: number, fields: Partial<Partner> = {}): Partner =>
  Object.freeze({
    id,
    name: `Parceiro ${id}`,
    image: `${id}.png`,
    category_id: 1,
    link: `https://example.test/${id}`,
    ...fields,
  });

/**
 * Carries `rating`, a field outside those the helper fills in, to show that extra fields survive
 * the reducer.
 */
const shop = partner(3, {
  highlights: [{ id: 'h1', icon: 'i.png', description: '10% de desconto' }],
  rating: 4,
});
const cafe = partner(8);

const state = (fields: Partial<PartnersState> = {}): PartnersState =>
  Object.freeze({ ...initialPartnersState, ...fields });

const listed = state({ list: Object.freeze([shop]) as Partner[], isFetchingSucceed: true });
/**
 * Loaded and with a partner selected, so one request can be seen to clear both the success flag
 * and the selection.
 */
const showing = state({ list: listed.list, isFetchingSucceed: true, selectedPartner: cafe });
const listFailed = state({ list: listed.list, isFetchingFailure: true });
/**
 * All flags but the loading one are false here, so a success flag that is true afterwards was set
 * by the action under test.
 */
const loading = state({ list: listed.list, isFetchingPartners: true });

describe('partners reducer', () => {
  test('starts empty with nothing selected', () => {
    expect(partnersReducer(undefined, { type: '@@INIT' })).toEqual({
      isFetchingPartners: false,
      isFetchingSucceed: false,
      isFetchingFailure: false,
      selectedPartner: null,
      list: [],
    });
  });

  // Each expected slice spreads its starting one and names the fields that differ. For a list
  // request on `showing`, the selection goes to null, loading turns true and success turns false,
  // while the list is still `[shop]`.
  test.each<[string, PartnersState, { type: string; payload?: unknown }, PartnersState]>([
    [
      'a list request clears the selection and the flags, keeping the list',
      showing,
      fetchPartnersRequest(),
      { ...showing, selectedPartner: null, isFetchingPartners: true, isFetchingSucceed: false },
    ],
    [
      'a list request with a category does the same',
      showing,
      fetchPartnersRequest({ category_id: 3 }),
      { ...showing, selectedPartner: null, isFetchingPartners: true, isFetchingSucceed: false },
    ],
    [
      'a partner request clears the failure of a list load',
      listFailed,
      fetchPartnerRequest(8),
      { ...listFailed, isFetchingPartners: true, isFetchingFailure: false },
    ],
    [
      'a partner request clears the selection and the success flag',
      showing,
      fetchPartnerRequest(8),
      { ...showing, selectedPartner: null, isFetchingPartners: true, isFetchingSucceed: false },
    ],
    [
      'a list success stores the partners of the answer',
      loading,
      fetchPartnersSuccess({ partners: [cafe, shop], page: 1 }),
      { ...loading, list: [cafe, shop], isFetchingPartners: false, isFetchingSucceed: true },
    ],
    [
      'a partner success selects it and leaves the success flag false',
      loading,
      fetchPartnerSuccess(cafe),
      { ...loading, selectedPartner: cafe, isFetchingPartners: false },
    ],
    [
      'a list failure keeps the list and sets the flag',
      loading,
      fetchPartnersFailure({ message: 'SERVER_ERROR', status: 500 }),
      { ...loading, isFetchingPartners: false, isFetchingFailure: true },
    ],
    [
      'a partner failure sets the same flag',
      loading,
      fetchPartnerFailure({ message: 'CLIENT_ERROR', status: 404 }),
      { ...loading, isFetchingPartners: false, isFetchingFailure: true },
    ],
    [
      'a failure clears a success flag left set',
      listed,
      fetchPartnersFailure(new Error('broken')),
      { ...listed, isFetchingSucceed: false, isFetchingFailure: true },
    ],
    [
      'resetting clears only the selection',
      showing,
      resetSelectedPartner(),
      { ...showing, selectedPartner: null },
    ],
  ])('%s', (_name, before, action, expected) => {
    const next = partnersReducer(before, action);
    expect(next).toEqual(expected);
    // Each of these actions changes at least one field, so a new record is due; the old one has to
    // stay untouched for readers that compare by reference.
    expect(next).not.toBe(before);
  });

  test('a partner success keeps the list record and the fields the app does not read', () => {
    const next = partnersReducer(loading, fetchPartnerSuccess(shop));
    expect(next.selectedPartner).toBe(shop);
    // The same array, not an equal one: loading a single partner must not make readers of the list
    // see a change.
    expect(next.list).toBe(loading.list);
    expect(next.selectedPartner?.rating).toBe(4);
  });

  test('the reset creator carries no argument', () => {
    // The creator is typed to take no argument, so the cast is what lets the test pass 7 and see
    // that it is not carried.
    expect((resetSelectedPartner as (arg?: unknown) => { payload?: unknown })(7).payload).toBeUndefined();
  });

  // The restore is among these on purpose: its payload holds an empty list, yet the reducer must
  // not act on it. The reconcilers that come with redux-persist skip a slice whose reducer changed
  // it during this action, so a new record here would keep the saved partners from being restored.
  test.each([
    fetchCategoriesRequest(),
    { type: 'CHANGE_CATEGORY', payload: { category: 3 } },
    { type: 'persist/REHYDRATE', payload: { partners: { list: [] } } },
    { type: 'SOMETHING_ELSE' },
  ])('%p returns the same slice value', (action) => {
    expect(partnersReducer(showing, action)).toBe(showing);
  });
});
