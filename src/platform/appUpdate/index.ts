import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** Phones update through their stores: never a build to offer. */
export const appUpdates: AppUpdates = {
  start: () => undefined,
  subscribe: () => () => undefined,
  isReady: () => false,
  apply: () => undefined,
};
