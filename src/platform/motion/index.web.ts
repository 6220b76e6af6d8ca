/*
 * Reads the media query afresh at each call and keeps no copy; without `matchMedia` the setting
 * reads false and subscribing does nothing.
 */
import type { ReducedMotion } from './types';

export type { ReducedMotion } from './types';

const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

/** The browser's `prefers-reduced-motion`, which follows the system's setting. */
export const reducedMotion: ReducedMotion = {
  current: () => query()?.matches ?? false,
  subscribe: (listener) => {
    // Held for the returned function, which must remove the listener from the same object.
    const media = query();
    if (!media) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  },
};
