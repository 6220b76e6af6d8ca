/**
 * What the screens read of a partner, checked where the records enter (the service's answers and
 * the saved copy). A partner without an integer `id` and a text `name`, or with a wrong kind of
 * value in another field the app reads, is dropped; a bad place or highlight is dropped from its
 * partner. Every other field passes through as it came, and ids are never converted: a text id
 * stays text, so it never matches a numeric one.
 */
import {
  array,
  boolean,
  integer,
  is,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  string,
  union,
  unknown,
} from 'valibot';

import type { Highlight, Location, Partner } from './types';

export const WholeNumber = pipe(number(), integer());
/** A text the screens draw or open; missing or null draws nothing. */
export const OptionalText = nullish(string());

const LocationRecord = looseObject({
  id: WholeNumber,
  name: OptionalText,
  address: OptionalText,
  latitude: nullish(number()),
  longitude: nullish(number()),
  image: OptionalText,
});

const HighlightRecord = looseObject({
  id: union([number(), string()]),
  icon: OptionalText,
  description: OptionalText,
});

const PartnerRecord = looseObject({
  id: WholeNumber,
  name: string(),
  image: OptionalText,
  link: OptionalText,
  category_id: nullish(WholeNumber),
  // `highlights` and `locations` are checked entry by entry below.
});

/** The entries of a list that pass; a value that is no list counts as an empty list. */
function goodEntries<T>(value: unknown, passes: (entry: unknown) => entry is T): T[] {
  return Array.isArray(value) ? value.filter(passes) : [];
}

const isLocation = (entry: unknown): entry is Location => is(LocationRecord, entry);
const isHighlight = (entry: unknown): entry is Highlight => is(HighlightRecord, entry);

/** A list field that is missing, or a list whose every entry passes, stays as it came. */
const listIsGood = (value: unknown, passes: (entry: unknown) => boolean) =>
  value === undefined || (Array.isArray(value) && value.every(passes));

/**
 * The partner as the store may hold it, or undefined when it lacks what the screens need. A good
 * record comes back as it came (the same object); one with bad places or highlights comes back as
 * a copy without them.
 */
export function checkPartner(value: unknown): Partner | undefined {
  if (!is(PartnerRecord, value)) return undefined;
  const partner = value as Partner;
  if (listIsGood(value.highlights, isHighlight) && listIsGood(value.locations, isLocation)) return partner;
  return {
    ...partner,
    ...(value.highlights === undefined ? {} : { highlights: goodEntries(value.highlights, isHighlight) }),
    ...(value.locations === undefined ? {} : { locations: goodEntries(value.locations, isLocation) }),
  };
}

/** The partners of a list that pass, in order; the list itself is kept when all of them do. */
export function checkPartners(list: unknown[]): Partner[] {
  let changed = false;
  const kept: Partner[] = [];
  for (const entry of list) {
    const partner = checkPartner(entry);
    if (partner !== entry) changed = true;
    if (partner) kept.push(partner);
  }
  return changed ? kept : (list as Partner[]);
}

const PartnersSlice = looseObject({
  list: optional(array(unknown())),
  selectedPartner: nullish(unknown()),
  isFetchingPartners: optional(boolean()),
  isFetchingSucceed: optional(boolean()),
  isFetchingFailure: optional(boolean()),
});

/**
 * The saved `partners` slice with its good partners, or undefined when the slice itself is bad.
 * A selected partner that fails is forgotten: the detail page fetches it again when it opens.
 */
export function checkPartnersSlice(value: unknown): Record<string, unknown> | undefined {
  if (!is(PartnersSlice, value)) return undefined;
  const checked: Record<string, unknown> = { ...value };
  if (value.list !== undefined) checked.list = checkPartners(value.list);
  if (value.selectedPartner != null) checked.selectedPartner = checkPartner(value.selectedPartner) ?? null;
  return checked;
}
