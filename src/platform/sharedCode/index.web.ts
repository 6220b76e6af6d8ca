/**
 * The web: the code that the deferred chunks share (the navigation's libraries among it; the
 * bundler gives it a chunk of its own) is not one of the page's scripts. The web build's last
 * step (scripts/webBuild.ts) takes it out of index.html and names it in a `<meta
 * name="shared-code">`, so the first screen downloads and parses only the first script. Every
 * deferred chunk goes through the bundler's loader (imports and prefetches alike): here the
 * loader runs the shared chunk before the first chunk that is asked for (the navigation's, once
 * the first screen has drawn), whose download runs beside it. A failed download of the shared chunk fails that chunk's import, and the next import asks
 * for it again, as for any chunk.
 */
type LoadBundle = (path: string) => Promise<void>;

const SHARED_CODE_META = 'meta[name="shared-code"]';

const address =
  typeof document === 'undefined' ? null : document.querySelector(SHARED_CODE_META)?.getAttribute('content');

/** Starts a script's download without running it: the loader's own script tag then takes it. */
function fetchAhead(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

if (address) {
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  // The bundler's own loader, set by its runtime before or after this module runs.
  let load = scope[name];
  let shared: Promise<void> | null = null;
  let sharedRan = false;
  const fetchedAhead = new Set<string>();
  const loadShared = (loader: LoadBundle) => {
    shared ??= loader(address).then(
      () => {
        sharedRan = true;
      },
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared;
  };
  const loadAfterShared: LoadBundle = (path) => {
    const loader = load;
    if (!loader) return Promise.reject(new Error('the bundler loads no chunks yet'));
    if (sharedRan) return loader(path);
    if (!fetchedAhead.has(path)) {
      fetchedAhead.add(path);
      fetchAhead(path);
    }
    return loadShared(loader).then(() => loader(path));
  };
  Object.defineProperty(scope, name, {
    configurable: true,
    get: () => loadAfterShared,
    set: (loader: LoadBundle) => {
      load = loader;
    },
  });
}

export {};
