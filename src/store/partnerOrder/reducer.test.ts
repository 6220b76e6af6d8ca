/*
 * Checks that the partners' order changes only when a different one is chosen, and that a saved
 * order is restored only if it is known. An unknown or missing order drops the slice.
 */
import { changePartnerOrder } from './actions';
import { initialPartnerOrderState, partnerOrderReducer } from './reducer';
import { checkPartnerOrderSlice } from './schema';

test('the chosen order is kept; choosing it again changes nothing', () => {
  const nearest = partnerOrderReducer(initialPartnerOrderState, changePartnerOrder({ order: 'distance' }));
  expect(nearest).toEqual({ order: 'distance' });
  expect(partnerOrderReducer(nearest, changePartnerOrder({ order: 'distance' }))).toBe(nearest);
  expect(partnerOrderReducer(nearest, changePartnerOrder({ order: 'catalogue' }))).toEqual(
    initialPartnerOrderState,
  );
});

test.each<[unknown, Record<string, unknown> | undefined]>([
  [{ order: 'distance' }, { order: 'distance' }],
  [{ order: 'catalogue', extra: 1 }, { order: 'catalogue' }],
  [{ order: 'alphabet' }, undefined],
  [{}, undefined],
  ['distance', undefined],
])('the saved slice %j restores as %j', (saved, restored) => {
  expect(checkPartnerOrderSlice(saved)).toEqual(restored);
});
