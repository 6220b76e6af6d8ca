/** The category checks on their own: a "/home" category, a saved one, and the saved slice. */
import { checkCategoriesSlice, checkHomeCategory, checkStoredCategory, isPartnerId } from './schema';

/**
 * One record serves both checks: checkHomeCategory does not look at `partners`, so plain ids do no
 * harm there. `slug` is a field that no check reads, present to show that such fields pass
 * through.
 */
const health = {
  id: 3,
  name: 'Saúde',
  icon: 'http://127.0.0.1:1/icons/3.png',
  partners: [101, 102],
  slug: 'saude',
};

// [case, category, passes]
const records: [string, unknown, boolean][] = [
  ['every field read', health, true],
  ['no icon, or a null one', { id: 3, name: 'Saúde', icon: null }, true],
  ['an icon that is a number (left out)', { ...health, icon: 7 }, true],
  ['a text id', { ...health, id: '3' }, false],
  ['a fractional id', { ...health, id: 3.5 }, false],
  ['no name', { id: 3, icon: '' }, false],
  ['a name that is a record', { ...health, name: { pt: 'Saúde' } }, false],
  ['null', null, false],
  ['a list', [health], false],
];

test.each(records)('a "/home" category with %s passes: %p', (_case, record, passes) => {
  // Only kept or dropped counts here. The numeric icon passes because the record is mended, not
  // refused.
  expect(checkHomeCategory(record) !== undefined).toBe(passes);
});

test('a "/home" category that passes as it is comes back as the same record', () => {
  // Identity matters: a copy is made only when the icon has to be taken out.
  expect(checkHomeCategory(health)).toBe(health);
});

test.each<[string, unknown]>([
  ['a number', 7],
  ['a record', { uri: 'http://127.0.0.1:1/icons/3.png' }],
  ['a flag', true],
])('a category whose icon is %s is kept without its icon, its other fields in order', (_case, icon) => {
  const { icon: _left, ...rest } = health;
  const home = checkHomeCategory({ ...health, icon });
  expect(home).toEqual(rest);
  // toEqual ignores key order and keys holding undefined, so the names are compared on their own.
  // An `icon` key left behind with no value would fail here.
  expect(Object.keys(home ?? {})).toEqual(Object.keys(rest));
  expect(checkStoredCategory({ ...health, icon })).toEqual(rest);
  // Both repairs in one record: the icon goes, and [101, null] is filtered to [101].
  expect(checkStoredCategory({ ...health, icon, partners: [101, null] })).toEqual({
    ...rest,
    partners: [101],
  });
});

// Only the kind of value is checked, and nothing is converted: '101' stays a text although the
// guard's type says number.
test.each<[unknown, boolean]>([
  [101, true],
  ['101', true],
  [null, false],
  [undefined, false],
  [{ id: 101 }, false],
])('a partner id %p is kept as it came: %p', (id, kept) => {
  expect(isPartnerId(id)).toBe(kept);
});

describe('a saved category', () => {
  // The same table holds for saved categories, including the row without `partners`: a missing
  // list becomes an empty one and does not drop the category.
  test.each(records)('with %s passes: %p', (_case, record, passes) => {
    expect(checkStoredCategory(record) !== undefined).toBe(passes);
  });

  test('whose partner ids are all of the right kind is the same record', () => {
    expect(checkStoredCategory(health)).toBe(health);
    const textIds = { ...health, partners: ['101', 102] };
    // Text ids count as good, so this record also takes the early return and comes back uncopied.
    expect(checkStoredCategory(textIds)).toBe(textIds);
  });

  test.each<[string, unknown, unknown[]]>([
    ['ids of a wrong kind', [101, null, {}, 102], [101, 102]],
    ['no partner ids (an older layout)', undefined, []],
    ['partner ids that are no list', '101', []],
  ])('with %s keeps only the good ids', (_case, partners, kept) => {
    // A value that is no list is not wrapped into one: '101' gives [], not ['101'].
    expect(checkStoredCategory({ ...health, partners })).toEqual({ ...health, partners: kept });
  });
});

describe('the saved categories slice', () => {
  // Each row has one field of a wrong kind, and that loses the whole slice. A falsy number such as
  // 0 is not accepted for a flag.
  test.each<[string, unknown]>([
    ['no record', 'Saúde'],
    ['a list that is a record', { list: { 3: health } }],
    ['a text active category', { list: [], activeCategory: '3' }],
    ['a loading flag that is a text', { list: [], isFetching: 'no' }],
    ['a failure flag that is a number', { list: [], isFetchingFailure: 0 }],
    ['a success flag that is a number', { list: [], isFetchingSucceed: 1 }],
  ])('is bad with %s', (_case, slice) => {
    expect(checkCategoriesSlice(slice)).toBeUndefined();
  });

  test('keeps its flags and its good categories, in order', () => {
    const flags = {
      activeCategory: -1,
      isFetching: false,
      isFetchingFailure: false,
      isFetchingSucceed: true,
    };
    const leisure = { id: 5, name: 'Lazer', icon: '', partners: [] };

    // A bad category loses only itself. Four entries go in; null and the one with id 'x' flatten
    // to nothing, and ids 5 and 3 stay in their saved order, unsorted.
    expect(checkCategoriesSlice({ ...flags, list: [leisure, null, { id: 'x' }, health] })).toEqual({
      ...flags,
      list: [leisure, health],
    });
    const noList = { activeCategory: 3 };
    // Absent fields do not make a slice bad, and with no list to go through the slice is returned
    // as it is.
    expect(checkCategoriesSlice(noList)).toBe(noList);
  });
});
