import type { CategorySummary } from '@/store/categories/types';

export const ALL_CATEGORIES = 'Todas as Categorias';
export const FAVOURITES = 'Favoritos';
export const CANCEL = 'Cancelar';

/** Where the favourites' entry stands in the sheet: after the one for every category. */
export const FAVOURITES_INDEX = 2;

/**
 * The option sheet's entries: the cancel entry, every category, the favourites, then each
 * category by name in list order.
 */
export function sheetOptions(categories: readonly CategorySummary[]): string[] {
  return [CANCEL, ALL_CATEGORIES, FAVOURITES, ...categories.map((category) => category.name)];
}

/**
 * The filter that a chosen entry's text asks for: -1 for every category, the `id` of the first
 * category of that name, or null for nothing to change (the cancel entry, or a text that names
 * no category).
 */
export function categoryForChoice(text: string, categories: readonly CategorySummary[]): number | null {
  if (text === CANCEL) return null;
  if (text === ALL_CATEGORIES) return -1;
  return categories.find((category) => category.name === text)?.id ?? null;
}

export type SheetChoice = { kind: 'none' } | { kind: 'favourites' } | { kind: 'category'; category: number };

/**
 * What the entry chosen at a position of the sheet asks for. The favourites' entry is told by its
 * place, so that a category that happens to be called so is still chosen by its own entry.
 */
export function choiceAt(
  index: number | undefined,
  options: readonly string[],
  categories: readonly CategorySummary[],
): SheetChoice {
  if (index === undefined || index === 0) return { kind: 'none' };
  if (index === FAVOURITES_INDEX) return { kind: 'favourites' };
  const text = options[index];
  const category = text === undefined ? null : categoryForChoice(text, categories);
  return category === null ? { kind: 'none' } : { kind: 'category', category };
}

/** The picker's label: the favourites, the active category's name, else every category's label. */
export function pickerLabel(
  activeCategory: number,
  categories: readonly CategorySummary[],
  onlyFavourites = false,
): string {
  if (onlyFavourites) return FAVOURITES;
  if (activeCategory > -1) {
    const active = categories.find((category) => category.id === activeCategory);
    if (active) return active.name;
  }
  return ALL_CATEGORIES;
}
