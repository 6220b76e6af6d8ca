/**
 * What the screens read of a category, checked where the records enter: "/home" and the saved
 * copy. A category without an integer `id` and a text `name`, or with an icon that is no text, is
 * dropped; every other field passes through as it came.
 */
import { array, boolean, is, looseObject, optional, string, unknown } from 'valibot';

import { OptionalText, WholeNumber } from '@/store/partners/schema';

import type { Category, HomeCategory } from './types';

const CategoryRecord = looseObject({ id: WholeNumber, name: string(), icon: OptionalText });

/** A partner id as a category keeps it: as the service sent it, so a text id matches no partner. */
export const isPartnerId = (id: unknown): id is number => typeof id === 'number' || typeof id === 'string';

/** A "/home" category whose own fields pass; its partner entries are read leniently by the worker. */
export const isHomeCategory = (value: unknown): value is HomeCategory => is(CategoryRecord, value);

/**
 * A saved category as the store may hold it, or undefined. Partner ids of a wrong kind are left
 * out, and a copy saved before categories carried their partner ids gets an empty list.
 */
export function checkStoredCategory(value: unknown): Category | undefined {
  if (!is(CategoryRecord, value)) return undefined;
  const category = value as Category;
  const { partners } = value as { partners?: unknown };
  if (Array.isArray(partners) && partners.every(isPartnerId)) return category;
  return { ...category, partners: Array.isArray(partners) ? partners.filter(isPartnerId) : [] };
}

const CategoriesSlice = looseObject({
  list: optional(array(unknown())),
  activeCategory: optional(WholeNumber),
  isFetching: optional(boolean()),
  isFetchingFailure: optional(boolean()),
  isFetchingSucceed: optional(boolean()),
});

/** The saved `categories` slice with its good categories, or undefined when the slice itself is bad. */
export function checkCategoriesSlice(value: unknown): Record<string, unknown> | undefined {
  if (!is(CategoriesSlice, value)) return undefined;
  if (value.list === undefined) return value;
  return { ...value, list: value.list.flatMap((entry) => checkStoredCategory(entry) ?? []) };
}
