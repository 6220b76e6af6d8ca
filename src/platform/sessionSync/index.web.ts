/**
 * The web's tabs of the app share the sign-in: each change is told to the other tabs over a
 * broadcast channel, and a renewal takes its turn under a Web Lock, so that no two tabs renew at
 * once and none renews with a refresh token that another has already rotated. Where a browser
 * lacks either, that part does nothing (each tab then goes its own way, as before).
 */
import { secureStorage } from '@/platform/secureStorage';

import type { SessionSync } from './types';

export type { SessionSync } from './types';

const CHANNEL_NAME = 'tavo-sign-in';
const RENEWAL_LOCK = 'tavo-renewal';

/** One tab's side of the sharing; the channel is opened when first needed. */
export function createSessionSync(): SessionSync {
  let channel: BroadcastChannel | null | undefined;
  const openChannel = () => {
    if (channel === undefined)
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
    return channel;
  };

  return {
    publish(state) {
      openChannel()?.postMessage(state);
    },

    subscribe(listener) {
      const opened = openChannel();
      if (!opened) return () => undefined;
      const onMessage = (event: MessageEvent) => listener(event.data);
      opened.addEventListener('message', onMessage);
      return () => opened.removeEventListener('message', onMessage);
    },

    takeRenewalTurn(signal) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (!locks) return Promise.resolve(() => undefined);
      return new Promise((taken, failed) => {
        // The lock is held for as long as the promise that its callback returns is pending.
        locks
          .request(RENEWAL_LOCK, { signal }, () => new Promise<void>((release) => taken(release)))
          .catch(failed);
      });
    },

    storedRefreshToken: () => secureStorage.getItem('refreshToken'),

    close() {
      channel?.close();
      channel = null;
    },
  };
}

export const sessionSync = createSessionSync();
