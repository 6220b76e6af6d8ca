import { useEffect, useRef } from 'react';

import { announcer } from '@/platform/announcer';

import { foldText } from './partnerSearch';

/** What the list shows when a search finds no partner. */
export const noPartnerFound = (search: string) => `Nenhum parceiro encontrado para «${search.trim()}».`;

/** What a screen reader hears once a search has settled: how many partners it found, or that none. */
export function searchResultMessage(search: string, count: number): string {
  if (count === 0) return noPartnerFound(search);
  return count === 1 ? '1 parceiro encontrado' : `${count} parceiros encontrados`;
}

export interface SearchResults {
  /** The search the address has taken, once the typing paused. */
  settled: string;
  /** The search the list shows now (it may trail the field while the thread is busy). */
  shown: string;
  count: number;
  /** The list is loaded: not loading, not failed (the spinner and the notice speak then). */
  ready: boolean;
}

/**
 * Tells screen readers, politely and once per search, how many partners it found, as soon as the
 * search has settled and the list shows it: the list changes under the field, where the focus is.
 * A cleared search says nothing.
 */
export function useSearchAnnouncement({ settled, shown, count, ready }: SearchResults) {
  const told = useRef('');
  const search = foldText(settled);
  useEffect(() => {
    if (search === '') {
      told.current = '';
      return;
    }
    if (!ready || foldText(shown) !== search || told.current === search) return;
    told.current = search;
    announcer.announce(searchResultMessage(settled, count));
  }, [search, settled, shown, count, ready]);
}
