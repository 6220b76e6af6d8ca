/*
 * Replaces `Math.random` with fixed fractions to pin the exact text `randomString` cuts out, then
 * samples the real generator for its alphabet and varying length.
 */
import { randomString } from './randomString';

// Without this the last stubbed fraction would stay in force, and the 500 samples below would be
// identical.
afterEach(() => jest.restoreAllMocks());

test.each([
  // fraction, its base-36 text, what remains after "0." and five digits
  [0.123456789, '0.4fzzzxjylrx', 'xjylrx'],
  [0.999999, '0.zzzybj7u3bs', 'j7u3bs'],
  [0.7071067811865476, '0.pgerv2yaow', '2yaow'],
  [1e-9, '0.0000026d3yfubktf', '26d3yfubktf'],
  [0.5, '0.i', ''],
  [0, '0', ''],
])('%p (%s in base 36) gives %p', (fraction, base36, expected) => {
  // Confirms the table's own base-36 column first.
  expect(fraction.toString(36)).toBe(base36);
  jest.spyOn(Math, 'random').mockReturnValue(fraction);
  expect(randomString()).toBe(expected);
});

test('gives only lower-case letters and digits, of varying length', () => {
  const results = Array.from({ length: 500 }, () => randomString());
  for (const text of results) expect(text).toMatch(/^[a-z0-9]*$/);
  expect(new Set(results.map((text) => text.length)).size).toBeGreaterThan(1);
});
