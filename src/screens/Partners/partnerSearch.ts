/**
 * The partners list's search: a partner matches when its name, or the name or address of one of
 * its places, holds the typed text, whatever the case and the accents ("farmacia" finds
 * "Farmácia", "sao joao" a place on "Rua de São João"), blanks collapsed and trimmed.
 *
 * Folding the texts is the costly part, so it is done once per partner list (the index is kept
 * per list, and a new list is a new array), never at each key.
 */
import type { Partner } from '@/store/partners/types';

/** The longest search text kept: enough for any name or address, and a bound on what an address may carry. */
export const MAX_QUERY_LENGTH = 100;

const MARKS = /[\u0300-\u036f]/g;
const BLANKS = /\s+/g;

/** The text as the search compares it: no accents, lower case, blanks collapsed and trimmed. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(BLANKS, ' ').trim();
}

/** One text per partner, its fields apart: a search text never spans two of them. */
function searchText(partner: Partner): string {
  const texts = [typeof partner.name === 'string' ? partner.name : ''];
  for (const place of partner.locations ?? []) {
    if (typeof place?.name === 'string') texts.push(place.name);
    if (typeof place?.address === 'string') texts.push(place.address);
  }
  return texts.map(foldText).join('\n');
}

const indexes = new WeakMap<readonly Partner[], string[]>();

/** The folded texts of a list, in its order, made at the first search of that list. */
export function searchIndex(partners: readonly Partner[]): string[] {
  let index = indexes.get(partners);
  if (index === undefined) {
    index = partners.map(searchText);
    indexes.set(partners, index);
  }
  return index;
}

/**
 * The test for one search text: null when the text holds nothing to look for (every partner
 * passes), otherwise whether the partner at a position of the list matches.
 */
export function searchFilter(
  partners: readonly Partner[],
  query: string,
): ((partner: Partner, position: number) => boolean) | null {
  const folded = foldText(query);
  if (folded === '') return null;
  const index = searchIndex(partners);
  return (_partner, position) => index[position].includes(folded);
}

/** The partners of a list that match a search text, in list order. */
export function searchPartners(partners: readonly Partner[], query: string): readonly Partner[] {
  const matches = searchFilter(partners, query);
  return matches ? partners.filter(matches) : partners;
}
