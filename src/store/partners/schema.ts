/**
 * What the screens read of a partner, checked where the records enter (the service's answers and
 * the saved copy), and mended rather than dropped wherever the app can live with the fault:
 *
 * - a partner is dropped only when it cannot be drawn or told apart from the others: no whole
 *   number `id` (its list key and its address) or no text `name` (the title of its card, row and
 *   page);
 * - a place is dropped only without a whole number `id` (its marker's identity), a highlight only
 *   without an identifier (a number or a text);
 * - any other field the app reads that holds a value of the wrong kind is left out, as if the
 *   service had not sent it: a picture that is no text draws no picture, a `category_id` that is
 *   no whole number matches no category, a position that is no number puts no marker;
 * - a list of places or highlights that is no list is left out too (a missing list counts as
 *   empty), and its bad entries are cut from a list.
 *
 * Every other field passes through as it came, and ids are never converted. A good record comes
 * back as the very same object, so nothing downstream sees a change.
 */
import {
  ABSENT,
  checkedList,
  fieldsPass,
  isFlag,
  isIdentifier,
  isNumber,
  isRecord,
  isText,
  isWholeNumber,
  mendedCopy,
} from '@/store/recordChecks';

import type { Highlight, Location, Partner, PartnersAnswer } from './types';

type Fields = readonly (readonly [string, (value: unknown) => boolean])[];

/** Fields read by the screens, each with the kind it must be; null or missing is read as absent. */
const LOCATION_FIELDS: Fields = [
  ['name', isText],
  ['address', isText],
  ['latitude', isNumber],
  ['longitude', isNumber],
  ['image', isText],
];
const HIGHLIGHT_FIELDS: Fields = [
  ['icon', isText],
  ['description', isText],
];
const PARTNER_FIELDS: Fields = [
  ['image', isText],
  ['link', isText],
  ['category_id', isWholeNumber],
];
const PARTNER_LISTS = [
  ['highlights', checkHighlight],
  ['locations', checkLocation],
] as const;

/** The fields of `fields` that hold a value of the wrong kind, marked to be left out. */
function badFields(record: Record<string, unknown>, fields: Fields, changes?: Map<string, unknown>) {
  for (let index = 0; index < fields.length; index += 1) {
    const value = record[fields[index][0]];
    if (value != null && !fields[index][1](value)) (changes ??= new Map()).set(fields[index][0], ABSENT);
  }
  return changes;
}

function mended<T extends Record<string, unknown>>(record: T, fields: Fields): T {
  const changes = badFields(record, fields);
  return changes ? mendedCopy(record, changes) : record;
}

export function checkLocation(value: unknown): Location | undefined {
  if (!isRecord(value) || !isWholeNumber(value.id)) return undefined;
  return mended(value as Location, LOCATION_FIELDS);
}

export function checkHighlight(value: unknown): Highlight | undefined {
  if (!isRecord(value) || !isIdentifier(value.id)) return undefined;
  return mended(value as Highlight, HIGHLIGHT_FIELDS);
}

/**
 * The partner as the store may hold it, or undefined when it cannot be drawn or told apart. A
 * good record comes back as it came (the same object); one that needed mending as a copy.
 */
export function checkPartner(value: unknown): Partner | undefined {
  if (!isRecord(value) || !isWholeNumber(value.id) || !isText(value.name)) return undefined;
  let changes = badFields(value, PARTNER_FIELDS);
  for (let index = 0; index < PARTNER_LISTS.length; index += 1) {
    const [key, check] = PARTNER_LISTS[index];
    const list = value[key];
    if (list == null) continue;
    const kept = Array.isArray(list) ? checkedList<Record<string, unknown>>(list, check) : ABSENT;
    if (kept !== list) (changes ??= new Map()).set(key, kept);
  }
  return changes ? mendedCopy(value as Partner, changes) : (value as Partner);
}

/** The partners of a list that pass, in order, mended where needed; the same list when none changed. */
export const checkPartners = (list: readonly unknown[]): Partner[] => checkedList(list, checkPartner);

export const NO_PARTNERS_LIST = 'The partners answer holds no partners list';

/**
 * The partners answer as it came, once it is known to hold its list, its partners checked: the
 * screens walk that list, so an ok answer without one (an empty record, a captive portal's page)
 * is a failure, thrown.
 */
export function checkPartnersAnswer(data: unknown): PartnersAnswer {
  if (!isRecord(data) || !Array.isArray(data.partners)) throw new Error(NO_PARTNERS_LIST);
  const partners = checkPartners(data.partners);
  return (partners === data.partners ? data : { ...data, partners }) as PartnersAnswer;
}

/** How many partners are checked between two returns of the thread. */
export const PARTNERS_PER_SLICE = 250;

/**
 * `checkPartnersAnswer` in slices of `PARTNERS_PER_SLICE` partners, giving the thread back
 * (a timer) between two slices so that a large answer never holds it for long. Stops, with
 * nothing, once `cancelled` says so.
 */
export async function checkPartnersAnswerInSlices(
  data: unknown,
  cancelled: () => boolean = () => false,
): Promise<PartnersAnswer | undefined> {
  if (!isRecord(data) || !Array.isArray(data.partners)) throw new Error(NO_PARTNERS_LIST);
  const list: unknown[] = data.partners;
  let kept: Partner[] | undefined;
  for (let start = 0; start < list.length; start += PARTNERS_PER_SLICE) {
    if (start > 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (cancelled()) return undefined;
    }
    const end = Math.min(list.length, start + PARTNERS_PER_SLICE);
    for (let index = start; index < end; index += 1) {
      const checked = checkPartner(list[index]);
      if (kept === undefined) {
        if (checked === list[index]) continue;
        kept = list.slice(0, index) as Partner[];
      }
      if (checked !== undefined) kept.push(checked);
    }
  }
  return (kept === undefined ? data : { ...data, partners: kept }) as PartnersAnswer;
}

/** The slice's own fields: written by this app, so a wrong kind means the slice is not ours. */
const SLICE_FIELDS: Fields = [
  ['list', Array.isArray],
  ['isFetchingPartners', isFlag],
  ['isFetchingSucceed', isFlag],
  ['isFetchingFailure', isFlag],
];

/**
 * The saved `partners` slice with its good partners, or undefined when the slice itself is bad.
 * A selected partner that fails is forgotten: the detail page fetches it again when it opens.
 */
export function checkPartnersSlice(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value) || !fieldsPass(value, SLICE_FIELDS)) return undefined;
  const checked: Record<string, unknown> = { ...value };
  if (Array.isArray(value.list)) checked.list = checkPartners(value.list);
  if (value.selectedPartner != null) checked.selectedPartner = checkPartner(value.selectedPartner) ?? null;
  return checked;
}
