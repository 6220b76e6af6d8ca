/** The phones run one copy of the app: there is nothing to share, and every turn is its own. */
import type { SessionSync } from './types';

export type { SessionSync } from './types';

export const sessionSync: SessionSync = {
  publish: () => undefined,
  subscribe: () => () => undefined,
  takeRenewalTurn: async () => () => undefined,
  storedRefreshToken: async () => undefined,
};
