/**
 * Imported by the web build's service worker. While a new build installs, the scripts and assets
 * of the build being replaced are copied out of Workbox's precache, which drops them once the new
 * build takes over: a page of the old build that is still open then still finds the chunks it
 * has not loaded yet (its route in scripts/serviceWorker.ts). Only one build back is kept.
 */
const PREVIOUS_BUILD = 'tavo-previous-build';
const HASHED = /^\/(?:_expo\/static|assets)\//;

async function keepPreviousBuild() {
  const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
  if (names.length === 0) return;
  await caches.delete(PREVIOUS_BUILD);
  const kept = await caches.open(PREVIOUS_BUILD);
  for (const name of names) {
    const precache = await caches.open(name);
    for (const request of await precache.keys()) {
      if (!HASHED.test(new URL(request.url).pathname)) continue;
      const response = await precache.match(request);
      if (response) await kept.put(request, response);
    }
  }
}

self.addEventListener('install', (event) => {
  // Added before Workbox's own listener: the copy is made before the precache changes.
  event.waitUntil(keepPreviousBuild().catch(() => undefined));
});
