/** The option sheet's choice and the picker's label, on their own. */
import {
  ALL_CATEGORIES,
  CANCEL,
  categoryAt,
  categoryForChoice,
  pickerLabel,
  sheetOptions,
} from './categoryChoice';

/**
 * Id 0 is falsy, so a truthiness check in place of `?? null` or `> -1` would lose this category.
 */
const health = { id: 0, name: 'Saúde', icon: '' };
const leisure = { id: 5, name: 'Lazer', icon: '' };
// Odd but possible names and ids: a category may be called like the cancel entry, or carry id -1.
const namedCancel = { id: 7, name: CANCEL, icon: '' };
/**
 * The label looks a category up only when the active id is above -1, so this entry is never
 * searched for.
 */
const minusOne = { id: -1, name: 'Sem categoria', icon: '' };

test('the sheet lists the cancel entry, every category, then each category in list order', () => {
  expect(sheetOptions([leisure, health])).toEqual([CANCEL, ALL_CATEGORIES, 'Lazer', 'Saúde']);
});

// `namedCancel` is in the list, yet the cancel text returns null before any name is compared, so
// its id 7 is out of reach by text.
test.each<[string, string, number | null]>([
  ['a category', 'Lazer', 5],
  ['the category of id 0', 'Saúde', 0],
  ['every category', ALL_CATEGORIES, -1],
  ['the cancel entry, even beside a category of that name', CANCEL, null],
  ['a text that names no category', 'Viagens', null],
])('choosing %s asks for %p', (_case, text, filter) => {
  expect(categoryForChoice(text, [health, leisure, namedCancel])).toBe(filter);
});

test.each<[string, number, string]>([
  ['the active category', 5, 'Lazer'],
  ['the category of id 0', 0, 'Saúde'],
  ['every category, even beside a category of id -1', -1, ALL_CATEGORIES],
  ['an active category that is no longer loaded', 9, ALL_CATEGORIES],
])('the picker names %s', (_case, active, label) => {
  expect(pickerLabel(active, [health, leisure, minusOne])).toBe(label);
});

test.each<[string, number | undefined, number | null]>([
  ['the cancel entry', 0, null],
  ['a dismissed sheet', undefined, null],
  ['every category', 1, -1],
  ['a category called like the cancel entry: its text asks for nothing', 2, null],
  ['the first of two categories of one name, by the second entry too', 4, 5],
  ['a position past the entries', 9, null],
])('the entry of %s asks for %p', (_case, index, category) => {
  // The options come out as cancel, every category, cancel, "Lazer", "Lazer". Position 4 is thus
  // the category of id 6, but the lookup goes by text and stops at the first "Lazer", id 5.
  // Position 9 reads undefined, which gives null.
  const categories = [namedCancel, leisure, { ...leisure, id: 6 }];
  expect(categoryAt(index, sheetOptions(categories), categories)).toBe(category);
});
