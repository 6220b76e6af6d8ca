/**
 * The installed web app's updates: its service worker keeps the build that opened the page until
 * the member takes the new one. Phones update through their stores, so there is nothing here.
 */
export interface AppUpdates {
  /** Registers the service worker once the page has loaded (the web's served build only). */
  start(): void;
  /** Calls `listener` when a new build is ready and with each later change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** A new build has installed and waits to be taken. */
  isReady(): boolean;
  /** Takes the new build: the page reloads on it, at the same address. */
  apply(): void;
}
