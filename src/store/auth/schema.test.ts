/*
 * Passes saved auth slices with good and bad fields to checkAuthSlice and looks at acceptance
 * alone.
 */
import { checkAuthSlice } from './schema';

describe('the saved auth slice', () => {
  test.each<[string, unknown, boolean]>([
    ['a flag and a count', { isAuthenticated: true, signIns: 3 }, true],
    ['a copy of an older version, without a count', { isAuthenticated: false }, true],
    ['a count that is no whole number', { isAuthenticated: true, signIns: 1.5 }, false],
    ['a count below zero', { isAuthenticated: true, signIns: -1 }, false],
    ['a count as text', { isAuthenticated: true, signIns: '3' }, false],
    ['a flag as text', { isAuthenticated: 'true' }, false],
  ])('%s: readable %p', (_name, saved, readable) => {
    // One bad field rejects the whole slice: 1.5, -1 and '3' all give undefined, while an absent
    // count passes.
    expect(checkAuthSlice(saved) !== undefined).toBe(readable);
  });
});
