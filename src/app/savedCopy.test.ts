import { SAVED_COPY_OF_TODAY, savedCopyText, SLICES_OF_TODAY } from '../../jest/savedCopy';
import { readLayout1, sameJson, stringifyDeep, toJsonText } from './savedCopy';

describe('sameJson: equal as JSON would write them', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['the same texts', 'a', 'a', true],
    ['other texts', 'a', 'b', false],
    ['a number and its text', 1, '1', false],
    ['null and an absent value', null, undefined, false],
    ['NaN and Infinity (both null in JSON)', NaN, Infinity, true],
    ['a list and a record', [], {}, false],
    ['lists of other lengths', [1, 2], [1], false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['records with fields in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['a field holding undefined and a missing field', { a: 1, b: undefined }, { a: 1 }, true],
    ['a missing field and a field holding undefined', { a: 1 }, { a: 1, b: undefined }, true],
    ['a record with one field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a record with one field less', { a: 1, b: 2 }, { a: 1 }, false],
    ['a field named after a prototype member', { constructor: 1 }, {}, false],
    ['a nested difference', [{ id: 1, tags: ['x'] }], [{ id: 1, tags: ['y'] }], false],
    ['a nested equality', [{ id: 1, tags: ['x'] }], [{ id: 1, tags: ['x'] }], true],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });

  const DEEP = 100_000;
  const deep = (leaf: string) => JSON.parse(`${'['.repeat(DEEP)}${leaf}${']'.repeat(DEEP)}`) as unknown;

  test.each([
    ['equal', '"a"', '"a"', true],
    ['different at the bottom', '"a"', '"b"', false],
  ])('values nested 100,000 deep, %s, compare without overflowing', (_name, left, right, same) => {
    expect(sameJson(deep(left), deep(right))).toBe(same);
  });
});

describe('the JSON text of a value', () => {
  const date = new Date(Date.UTC(2026, 11, 24, 12));
  test.each<[string, unknown]>([
    ['a text with quotes and accents', 'Ângela "a" \\ \n'],
    ['numbers, the odd ones as null', [1, -0, 1.5e21, NaN, Infinity, -Infinity]],
    ['booleans and null', [true, false, null]],
    [
      'undefined and functions: null in a list, left out of a record',
      [undefined, () => 1, { a: undefined, b: () => 1, c: 2 }],
    ],
    ['empty list and record', [[], {}, { a: [] }]],
    ['nested records and lists', { id: 1, tags: ['x', { y: [2, { z: 'w' }] }], 'a"b': 3 }],
    ['a date, by its own JSON form', { at: date }],
    ['a value without any JSON form, as null', undefined],
  ])('%s: as JSON.stringify writes it', (_name, value) => {
    expect(stringifyDeep(value)).toBe(JSON.stringify(value) ?? 'null');
  });

  test('a value nested deeper than the call stack reaches is written whole', () => {
    const depth = 100_000;
    const text = `${'['.repeat(depth)}{"a":[1,"x"]}${']'.repeat(depth)}`;
    expect(() => JSON.stringify(JSON.parse(text))).toThrow(RangeError);
    expect(toJsonText(JSON.parse(text))).toBe(text);
  });

  test('a value the engine writes is written by the engine', () => {
    const value = { id: 1, list: [1, 2] };
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });
});

describe("reading today's layout", () => {
  test('the literal copy of today gives its slices, global included, and no _persist', () => {
    const copy = readLayout1(SAVED_COPY_OF_TODAY);
    expect(copy).toEqual({
      kind: 'read',
      slices: { ...SLICES_OF_TODAY, global: { appReady: true, showDisclaimerModal: false } },
      stored: null,
    });
  });

  test.each(['{not json', '[1,2]', '"root"', 'null'])('%p is unreadable', (text) => {
    expect(readLayout1(text)).toEqual({ kind: 'unreadable' });
  });

  test('a slice that is no JSON record is left out, the others kept', () => {
    const text = JSON.stringify({
      ...JSON.parse(savedCopyText({ profile: { firstName: 'Ana' } })),
      partners: '{no',
      auth: '3',
    });
    expect(readLayout1(text)).toEqual({
      kind: 'read',
      slices: { profile: { firstName: 'Ana' } },
      stored: null,
    });
  });
});
