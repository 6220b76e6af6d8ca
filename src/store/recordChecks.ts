/**
 * The small tests that the record checks are made of, written by hand: a large catalogue holds
 * tens of thousands of records, and each is checked in one pass that allocates nothing unless
 * the record has to be mended.
 */
export { isRecord } from '@/services/isRecord';

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
export const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/** An identity that tells entries apart: a number or a text, as the service sent it. */
export const isIdentifier = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

export type FieldTest = (value: unknown) => boolean;

/**
 * Whether every field of an app-owned record (a saved slice's flags, the member's texts) is
 * missing or passes its test. Unlike the catalogue's fields, these are the app's own: one of a
 * wrong kind means the record was not written by this app, and the whole record is bad.
 */
export function fieldsPass(
  record: Record<string, unknown>,
  fields: readonly (readonly [string, FieldTest])[],
) {
  for (let index = 0; index < fields.length; index += 1) {
    const value = record[fields[index][0]];
    if (value !== undefined && !fields[index][1](value)) return false;
  }
  return true;
}

/** Marks a field to leave out of a mended copy. */
export const ABSENT: unique symbol = Symbol('absent');

/**
 * A copy of the record with the given fields replaced, or left out where the change is
 * `ABSENT`; every other field as it came, in its order.
 */
export function mendedCopy<T extends Record<string, unknown>>(record: T, changes: Map<string, unknown>): T {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (!changes.has(key)) copy[key] = record[key];
    else if (changes.get(key) !== ABSENT) copy[key] = changes.get(key);
  }
  return copy as T;
}

/**
 * The entries of a list that its check keeps, each as the check gives it back: the very list
 * when every entry comes back as itself, so an unchanged list costs no copy.
 */
export function checkedList<T>(list: readonly unknown[], check: (entry: unknown) => T | undefined): T[] {
  let kept: T[] | undefined;
  for (let index = 0; index < list.length; index += 1) {
    const entry = list[index];
    const checked = check(entry);
    if (kept === undefined) {
      if (checked === entry) continue;
      kept = list.slice(0, index) as T[];
    }
    if (checked !== undefined) kept.push(checked);
  }
  return kept ?? (list as T[]);
}
