/** The option sheet's choice and the picker's label, on their own. */
import {
  ALL_CATEGORIES,
  CANCEL,
  categoryForChoice,
  choiceAt,
  FAVOURITES,
  pickerLabel,
  sheetOptions,
} from './categoryChoice';

/**
 * Id 0 is falsy: a lookup that tested the id for truth, or used `||` in place of `??`, would lose
 * this category.
 */
const health = { id: 0, name: 'Saúde', icon: '' };
const leisure = { id: 5, name: 'Lazer', icon: '' };
// Odd but possible names and ids: a category may be called like the cancel entry, or carry id -1.
const namedCancel = { id: 7, name: CANCEL, icon: '' };
/**
 * Shares its id with the filter for every category, so a lookup by id alone would wrongly find it.
 */
const minusOne = { id: -1, name: 'Sem categoria', icon: '' };

// Lazer (5) is passed before Saúde (0), so sorting by id would fail here.
test('the sheet lists the cancel entry, every category, the favourites, then each category in list order', () => {
  expect(sheetOptions([leisure, health])).toEqual([CANCEL, ALL_CATEGORIES, FAVOURITES, 'Lazer', 'Saúde']);
});

// The number is the filter to set; null leaves the current one alone.
test.each<[string, string, number | null]>([
  ['a category', 'Lazer', 5],
  ['the category of id 0', 'Saúde', 0],
  ['every category', ALL_CATEGORIES, -1],
  ['the cancel entry, even beside a category of that name', CANCEL, null],
  ['a text that names no category', 'Viagens', null],
])('choosing %s asks for %p', (_case, text, filter) => {
  // The list holds a category named like the cancel entry, with id 7; null shows that the fixed
  // texts are compared before the names.
  expect(categoryForChoice(text, [health, leisure, namedCancel])).toBe(filter);
});

// Id 9 belongs to none of the three categories, so the label falls back.
test.each<[string, number, string]>([
  ['the active category', 5, 'Lazer'],
  ['the category of id 0', 0, 'Saúde'],
  ['every category, even beside a category of id -1', -1, ALL_CATEGORIES],
  ['an active category that is no longer loaded', 9, ALL_CATEGORIES],
])('the picker names %s', (_case, active, label) => {
  expect(pickerLabel(active, [health, leisure, minusOne])).toBe(label);
});

// The options are Cancelar, Todas as Categorias, Favoritos, Favoritos, Lazer, at 0 to 4. Position
// 2 is told by its place, while 3 is looked up by name and gives id 8.
test.each<[string, number | undefined, ReturnType<typeof choiceAt>]>([
  ['the cancel entry', 0, { kind: 'none' }],
  ['a dismissed sheet', undefined, { kind: 'none' }],
  ['every category', 1, { kind: 'category', category: -1 }],
  ['the favourites', 2, { kind: 'favourites' }],
  ['a category called like the favourites, by its own entry', 3, { kind: 'category', category: 8 }],
  ['a category', 4, { kind: 'category', category: 5 }],
  ['a position past the entries', 9, { kind: 'none' }],
])('the entry of %s asks for %j', (_case, index, choice) => {
  const categories = [{ id: 8, name: FAVOURITES, icon: '' }, leisure];
  expect(choiceAt(index, sheetOptions(categories), categories)).toEqual(choice);
});

// Without the third argument, id 5 would give "Lazer".
test('while the favourites are shown the picker names them, whatever the category', () => {
  expect(pickerLabel(5, [leisure], true)).toBe(FAVOURITES);
});
