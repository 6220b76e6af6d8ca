import { useSyncExternalStore } from 'react';

import { reducedMotion } from './index';

const subscribe = (onChange: () => void) => reducedMotion.subscribe(onChange);
const atServer = () => false;

/** True while the user has asked for less motion: animations then end at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotion.current, atServer);
}
