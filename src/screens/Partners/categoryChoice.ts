import type { CategorySummary } from '@/store/categories/types';

export const ALL_CATEGORIES = 'Todas as Categorias';
export const CANCEL = 'Cancelar';

/** The option sheet's entries: the cancel entry, every category, then each category by name in list order. */
export function sheetOptions(categories: readonly CategorySummary[]): string[] {
  return [CANCEL, ALL_CATEGORIES, ...categories.map((category) => category.name)];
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

/** What the entry chosen at a position of the sheet asks for (the sheet dismissed gives no position). */
export function categoryAt(
  index: number | undefined,
  options: readonly string[],
  categories: readonly CategorySummary[],
): number | null {
  const text = index === undefined ? undefined : options[index];
  return text === undefined ? null : categoryForChoice(text, categories);
}

/** The picker's label: the active category's name, else every category's label. */
export function pickerLabel(activeCategory: number, categories: readonly CategorySummary[]): string {
  if (activeCategory > -1) {
    const active = categories.find((category) => category.id === activeCategory);
    if (active) return active.name;
  }
  return ALL_CATEGORIES;
}
