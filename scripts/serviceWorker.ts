/**
 * The web build's service worker, made by Workbox from the exported folder, so that an installed
 * app opens with no network: made by the web build's last step after every web export
 * (./webBuild.ts).
 *
 * - Precached (fetched in the background on the first visit, and again only when a build changes
 *   them): the page, every script chunk, the pictures the build ships, the fonts' Latin faces
 *   (what Portuguese text is drawn with), the web manifest and its icons.
 * - Every address of the app (src/navigation/addressRoots.ts) is answered with the cached page.
 * - Pictures of partners, categories and highlights, and the map's tiles, are kept as they are
 *   seen, each in a cache of bounded size and age; the fonts' full faces likewise.
 * - Nothing else: the services' answers (the app keeps its own saved copy), the login pages,
 *   anything but GET, and any address that carries a token go to the network and are never kept.
 *
 */
import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { APP_ADDRESS_PATTERN } from '../src/navigation/addressRoots';

/** The worker's file, at the build's root so that its scope is the whole origin. */
export const SERVICE_WORKER_FILE = 'sw.js';
/** A few lines of our own that the worker imports (./serviceWorker/previousBuild.js). */
const PREVIOUS_BUILD_FILE = 'sw-previous-build.js';

const DAY = 24 * 60 * 60;

export interface ServiceWorkerBuild {
  /** How many files are precached, and their size in bytes. */
  count: number;
  size: number;
}

export async function buildServiceWorker(outputDir: string): Promise<ServiceWorkerBuild> {
  const root = resolve(outputDir);
  copyFileSync(join(__dirname, 'serviceWorker', 'previousBuild.js'), join(root, PREVIOUS_BUILD_FILE));
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
      // The Latin faces draw every Portuguese text; Bree Serif has only its whole face.
      'fonts/*.woff2',
      'fonts/BreeSerif-Regular.ttf',
      // The manifest, its icons and the favicon, wherever the build's image script puts them.
      '*.{webmanifest,ico,png,svg}',
      'icons/**/*.{png,svg}',
    ],
    globIgnores: [SERVICE_WORKER_FILE, PREVIOUS_BUILD_FILE, '**/*.map'],
    // The first script is over 1 MB; Workbox's default bound (2 MB) is near.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The bundler names its scripts and assets after their contents: no revision needed.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    swDest: join(root, SERVICE_WORKER_FILE),
    importScripts: [PREVIOUS_BUILD_FILE],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build waits until the app's notice is taken (src/platform/appUpdate); a first
    // install controls the open page at once, so the pictures it shows are kept already.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [APP_ADDRESS_PATTERN],
    runtimeCaching: [
      {
        // A previous build's chunks, for a page of that build still open after an update.
        urlPattern: ({ url }) =>
          url.origin === self.location.origin && /^\/(?:_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'tavo-previous-build' },
      },
      {
        // The map's tiles (…/z/x/y.png): many, and cheap to fetch again.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          !/[?&](?:[^=&]*token|code|key|session|auth)[^=&]*=/i.test(url.search) &&
          /\/\d+\/\d+\/\d+(?:@\dx)?\.(?:png|jpe?g|webp)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavo-map-tiles',
          expiration: { maxEntries: 300, maxAgeSeconds: 7 * DAY, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        // Every other picture: the partners', the categories' and the highlights'.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          !/[?&](?:[^=&]*token|code|key|session|auth)[^=&]*=/i.test(url.search),
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavo-pictures',
          expiration: { maxEntries: 600, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        // The fonts' full faces, fetched only for a letter outside the Latin faces.
        urlPattern: ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/fonts/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavo-fonts',
          expiration: { maxEntries: 20, maxAgeSeconds: 365 * DAY },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  // A pattern that finds nothing (a build without icons yet) is no fault.
  for (const warning of warnings) {
    if (!warning.includes("doesn't match any files")) console.warn(`service worker: ${warning}`);
  }
  return { count, size };
}
