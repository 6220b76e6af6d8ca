/**
 * What the screens read of a category, checked where the records enter: "/home" and the saved
 * copy. A category is dropped only without a whole number `id` (what partners and the filter
 * match) or a text `name` (its row's title and its entry in the picker); an icon that is no text
 * is left out, as if the service had not sent it. Every other field passes through as it came.
 */
import {
  ABSENT,
  fieldsPass,
  isFlag,
  isRecord,
  isText,
  isWholeNumber,
  mendedCopy,
} from '@/store/recordChecks';

import type { Category, CategorySummary, HomeAnswer, HomeCategory } from './types';

/** A partner id as a category keeps it: as the service sent it, so a text id matches no partner. */
export const isPartnerId = (id: unknown): id is number => typeof id === 'number' || typeof id === 'string';

const isCategory = (value: unknown): value is CategorySummary =>
  isRecord(value) && isWholeNumber(value.id) && isText(value.name);

const badIcon = (category: CategorySummary) => category.icon != null && !isText(category.icon);

/**
 * A "/home" category that can be drawn, mended where needed (its partner entries are read
 * leniently by the worker), or undefined.
 */
export function checkHomeCategory(value: unknown): HomeCategory | undefined {
  if (!isCategory(value)) return undefined;
  return badIcon(value) ? mendedCopy(value, new Map([['icon', ABSENT]])) : value;
}

/**
 * A saved category as the store may hold it, or undefined. Partner ids of a wrong kind are left
 * out, and a copy saved before categories carried their partner ids gets an empty list.
 */
export function checkStoredCategory(value: unknown): Category | undefined {
  if (!isCategory(value)) return undefined;
  const { partners } = value;
  const goodIds = Array.isArray(partners) && partners.every(isPartnerId);
  if (goodIds && !badIcon(value)) return value as Category;
  const changes = new Map<string, unknown>();
  if (badIcon(value)) changes.set('icon', ABSENT);
  const ids = goodIds ? partners : Array.isArray(partners) ? partners.filter(isPartnerId) : [];
  return { ...mendedCopy(value, changes), partners: ids } as Category;
}

/** The slice's own fields: written by this app, so a wrong kind means the slice is not ours. */
const SLICE_FIELDS = [
  ['list', Array.isArray],
  ['activeCategory', isWholeNumber],
  ['isFetching', isFlag],
  ['isFetchingFailure', isFlag],
  ['isFetchingSucceed', isFlag],
] as const;

/** The saved `categories` slice with its good categories, or undefined when the slice itself is bad. */
export function checkCategoriesSlice(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value) || !fieldsPass(value, SLICE_FIELDS)) return undefined;
  if (!Array.isArray(value.list)) return value;
  return { ...value, list: value.list.flatMap((entry: unknown) => checkStoredCategory(entry) ?? []) };
}

export const NO_CATEGORIES_LIST = 'The catalogue answer holds no categories list';

/**
 * The ids of a "/home" category's partner entries, skipping empty entries and ids missing or 0,
 * and entries or ids of a kind no partner can match (a list of partners that is no list counts as empty).
 */
function partnerIds(entries: unknown): number[] {
  if (!Array.isArray(entries)) return [];
  const ids: number[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || !isPartnerId(entry.id) || entry.id === 0) continue;
    ids.push(entry.id);
  }
  return ids;
}

/**
 * The "/home" categories as the store holds them: every field kept, the partner entries turned
 * into ids. A category that cannot be drawn is dropped and the others go on.
 */
export function reshapeCategories(data: HomeAnswer | undefined): Category[] {
  const categories: unknown = isRecord(data) ? data.categories : undefined;
  if (!Array.isArray(categories)) throw new Error(NO_CATEGORIES_LIST);
  const reshaped: Category[] = [];
  for (const entry of categories) {
    const checked = checkHomeCategory(entry);
    if (!checked) continue;
    const { partners, ...category } = checked;
    reshaped.push({ ...category, partners: partnerIds(partners) });
  }
  return reshaped;
}
