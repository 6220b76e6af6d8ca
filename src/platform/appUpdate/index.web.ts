/**
 * The web build's service worker (scripts/serviceWorker.ts makes it after each export), through
 * Workbox's page library, fetched once the page has loaded and its first screen is drawn
 * (index.ts) so that it stays out of the first script and out of that screen's way. A new build
 * installs in the background and waits; the app offers it, and only the member's tap reloads the
 * page (`apply`). A page left open looks for a new build again each time it comes back into view
 * or back online.
 */
import type { Workbox } from 'workbox-window';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

const SERVICE_WORKER = '/sw.js';

let workbox: Workbox | undefined;
let started = false;
let ready = false;
const listeners = new Set<() => void>();

function announceReady() {
  ready = true;
  listeners.forEach((listener) => listener());
}

async function register() {
  const { Workbox } = await import('workbox-window');
  const created = new Workbox(SERVICE_WORKER);
  workbox = created;
  // Also when the new build was already waiting before this page opened.
  created.addEventListener('waiting', announceReady);
  await created.register();
  const lookAgain = () => {
    if (document.visibilityState === 'visible' && navigator.onLine)
      void created.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', lookAgain);
  window.addEventListener('online', lookAgain);
}

export const appUpdates: AppUpdates = {
  start() {
    // Metro's development server serves no worker, and a browser without them has none to register.
    if (started || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    started = true;
    const begin = () => void register().catch(() => undefined);
    if (document.readyState === 'complete') begin();
    else window.addEventListener('load', begin, { once: true });
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isReady: () => ready,
  apply() {
    const current = workbox;
    if (!current) return;
    // The reload comes once the new build controls the page; with none waiting any more (another
    // tab of the app took it already), this page is under it and a reload alone takes it.
    void navigator.serviceWorker.getRegistration().then((registration) => {
      if (!registration?.waiting) {
        window.location.reload();
        return;
      }
      current.addEventListener('controlling', () => window.location.reload());
      current.messageSkipWaiting();
    });
  },
};
