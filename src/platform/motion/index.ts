/*
 * Keeps one module-wide copy of the setting, so that it can be read synchronously although the
 * system answers later. Reading and subscribing both start the following, which happens once.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './types';

export type { ReducedMotion } from './types';

let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();
let asked = false;

function follow() {
  if (asked) return;
  asked = true;
  const set = (value: boolean) => {
    // The first answer and a change event can carry the same value; listeners hear only real
    // changes.
    if (value === reduced) return;
    reduced = value;
    listeners.forEach((listener) => listener(value));
  };
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

/** The phones' reduce-motion setting, asked of the system at first use and followed after. */
export const reducedMotion: ReducedMotion = {
  current: () => {
    follow();
    return reduced;
  },
  subscribe: (listener) => {
    follow();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
