import { useCallback, useEffect, useRef, useState } from 'react';

import type { PartnersSearchParams } from '@/navigation/routes';

/** The pause in typing after which the address takes the search text. */
export const ADDRESS_DELAY_MS = 300;

type Timer = { current: ReturnType<typeof setTimeout> | null };

function stopTimer(timer: Timer) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

export interface SearchNavigation {
  setParams?(params: PartnersSearchParams): void;
  addListener?(event: 'blur', listener: () => void): () => void;
}

/**
 * The search field's text, kept in the address as the route's `q`: the field answers each key at
 * once, and the address follows once the typing pauses (each change of it redraws the navigator)
 * or at once when the list is left. A change of the address under the screen (back, forward)
 * sets the field.
 */
export function useSearchText(navigation: SearchNavigation, searched: string) {
  const [text, setText] = useState(searched);
  const [followed, setFollowed] = useState(searched);
  if (followed !== searched) {
    setFollowed(searched);
    setText(searched);
  }

  const addressTimer: Timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the field holds, for the flush on leaving, which runs outside a render.
  const typed = useRef(text);
  useEffect(() => {
    typed.current = text;
  }, [text]);
  const setAddress = useCallback(
    (value: string) => navigation.setParams?.({ q: value === '' ? undefined : value }),
    [navigation],
  );

  const search = useCallback(
    (value: string) => {
      setText(value);
      stopTimer(addressTimer);
      addressTimer.current = setTimeout(() => {
        addressTimer.current = null;
        setAddress(value);
      }, ADDRESS_DELAY_MS);
    },
    [setAddress],
  );
  const clear = useCallback(() => {
    stopTimer(addressTimer);
    setText('');
    setAddress('');
  }, [setAddress]);

  // Leaving the list (its map, a partner's page) takes the search into the address at once, so the
  // map and the back button find the text as it was typed.
  useEffect(() => {
    const flush = () => {
      if (addressTimer.current === null) return;
      stopTimer(addressTimer);
      setAddress(typed.current);
    };
    const unsubscribe = navigation.addListener?.('blur', flush);
    return () => {
      unsubscribe?.();
      stopTimer(addressTimer);
    };
  }, [navigation, setAddress]);

  return { text, search, clear };
}
