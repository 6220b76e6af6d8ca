/**
 * The saved copy of the store with the everyday catalogue (47 partners), the large one (4,000)
 * and one twice as large (8,000): how long the restore takes against a plain `JSON.parse` of the
 * same data, how big the copy is, and what the saves write.
 *
 *   npx tsx bench/restore.ts [--short]
 *
 * Runs in Node on the app's own persistence code (`src/app/persistence.ts`, `src/app/savedCopy.ts`)
 * and its reducers, over a key-value storage in memory that answers asynchronously and counts
 * what it is given. The store holds what the catalogue workers store from the stand-in's answers.
 * The restore is timed from building the store to the restore gate opening, the parse on the one
 * text of the same slices (`JSON.stringify` of what the copy holds), alternated, medians of 15
 * rounds (3 with --short) after two warm-up rounds (one), each step after a garbage collection. Prints figures; never fails on them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';

import {
  createTokenVault,
  restoringReducer,
  SAVE_MAX_WAIT_MS,
  startPersistence,
} from '../src/app/persistence';
import type { CopyStorage, LegacyStorage } from '../src/app/savedCopy';
import { SAVED_COPY_KEY } from '../src/app/savedCopy';
import {
  changeCategory,
  fetchCategoriesRequest,
  fetchCategoriesSuccess,
} from '../src/store/categories/actions';
import type { HomeAnswer } from '../src/store/categories/types';
import { fetchPartnersRequest, fetchPartnersSuccess } from '../src/store/partners/actions';
import type { PartnersAnswer } from '../src/store/partners/types';
import { rootReducer, type RootState } from '../src/store/rootReducer';
import { reshapeCategories } from '../src/workers/catalogue';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { CatalogueSource } from '../server/src/catalogue';
import { launchChromium, median, ms } from './lib';

const short = process.argv.includes('--short');
const ROUNDS = short ? 3 : 15;
const WARM_UP = short ? 1 : 2;
const ORIGIN = 'http://127.0.0.1:8080';
const FRAME_MS = 1000 / 60;

// A collection before each timed step, so that one step does not pay for the garbage of the last.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Storage in memory, asynchronous as a device's is, counting the writes it is given. */
class MemoryStorage implements CopyStorage, LegacyStorage {
  readonly items: Map<string, string>;
  writes: number[] = [];

  constructor(items: Iterable<[string, string]> = []) {
    this.items = new Map(items);
  }

  async getMany(keys: readonly string[]) {
    await Promise.resolve();
    return keys.map((key) => this.items.get(key) ?? null);
  }

  async setMany(entries: readonly (readonly [string, string])[]) {
    await Promise.resolve();
    let bytes = 0;
    for (const [key, value] of entries) {
      this.items.set(key, value);
      bytes += Buffer.byteLength(key) + Buffer.byteLength(value);
    }
    this.writes.push(bytes);
  }

  async removeMany(keys: readonly string[]) {
    await Promise.resolve();
    for (const key of keys) this.items.delete(key);
  }

  async keys() {
    await Promise.resolve();
    return [...this.items.keys()];
  }

  async getItem(key: string) {
    await Promise.resolve();
    return this.items.get(key) ?? null;
  }

  async removeItem(key: string) {
    await Promise.resolve();
    this.items.delete(key);
  }

  get bytes() {
    let bytes = 0;
    for (const [key, value] of this.items) bytes += Buffer.byteLength(key) + Buffer.byteLength(value);
    return bytes;
  }
}

const keychain = () => {
  const items = new Map<string, string>();
  return createTokenVault({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  });
};

const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** The app's store and persistence on the given storages, resolved once the restore gate opens. */
async function launch(storage: MemoryStorage, legacy = new MemoryStorage()) {
  const started = performance.now();
  const store = createReduxStore({
    reducer: restoringReducer(rootReducer),
    middleware: () => new Tuple(),
    devTools: false,
  });
  const persistor = startPersistence(store, keychain(), { storage, legacy });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  return { store, persistor, restoreMs: performance.now() - started };
}

type Launched = Awaited<ReturnType<typeof launch>>;

/** The catalogue's two answers as the workers get them: freshly parsed, as after each load. */
function answers(source: CatalogueSource, twice: boolean) {
  const home = JSON.parse(source.homeJson(ORIGIN)) as HomeAnswer;
  const partners = JSON.parse(source.partnersJson(ORIGIN)) as PartnersAnswer;
  if (!twice) return { home, partners };
  // A second partner for each, under new ids, named in each category's row after the first.
  const copies = partners.partners.map((partner) => ({
    ...partner,
    id: partner.id + 100_000,
    name: `${partner.name} II`,
  }));
  return {
    home: {
      categories: (home.categories ?? []).map((category) => ({
        ...category,
        partners: [
          ...(category.partners ?? []),
          ...(category.partners ?? []).flatMap((entry) =>
            entry ? [{ ...entry, id: Number(entry.id) + 100_000 }] : [],
          ),
        ],
      })),
    },
    partners: { ...partners, partners: [...partners.partners, ...copies] },
  };
}

function loadCatalogue({ store }: Launched, { home, partners }: ReturnType<typeof answers>) {
  store.dispatch(fetchCategoriesRequest(undefined));
  store.dispatch(fetchPartnersRequest(undefined));
  store.dispatch(fetchCategoriesSuccess({ categories: reshapeCategories(home) }));
  store.dispatch(fetchPartnersSuccess(partners));
}

/** The slices as the copy holds them, in one text: what a plain parse is measured on. */
function oneText(state: RootState) {
  const { global: _global, auth, ...rest } = state;
  const { refreshToken: _refresh, accessToken: _access, ...savedAuth } = auth;
  return JSON.stringify({ ...rest, auth: savedAuth });
}

/** The copy as versions before the move wrote it: each slice's JSON text inside one JSON record. */
function todaysLayout(state: RootState) {
  const slices = JSON.parse(oneText(state)) as Record<string, unknown>;
  return JSON.stringify(
    Object.fromEntries(
      Object.entries({ global: state.global, ...slices, _persist: { version: 1, rehydrated: true } }).map(
        ([key, value]) => [key, JSON.stringify(value)],
      ),
    ),
  );
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const writesLine = (writes: number[]) =>
  `${writes.length} write${writes.length === 1 ? '' : 's'}, ${writes.length ? writes.map((bytes) => `${bytes} B`).join(' + ') : '0 B'}`;

/**
 * Runs a save and measures the longest stretch in which it held the thread: a ticker that waits
 * for its turn between the save's steps sees each stretch as a gap between its ticks.
 */
async function timedSave(app: Launched) {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const started = performance.now();
  await app.persistor.flush();
  running = false;
  const ended = performance.now();
  longest = Math.max(longest, ended - last);
  return `the save took ${ms(ended - started)}, its longest step ${ms(longest)}`;
}

async function settle(app: Launched) {
  await sleep(SAVE_MAX_WAIT_MS + 300);
  await app.persistor.flush();
}

async function measure(
  name: string,
  source: CatalogueSource,
  twice: boolean,
  inBrowser: (saved: [string, string][], partners: number) => Promise<void>,
) {
  // The copy that the app writes after a first launch that loaded this catalogue.
  const first = new MemoryStorage();
  const maker = await launch(first);
  loadCatalogue(maker, answers(source, twice));
  await maker.persistor.flush();
  const state = maker.store.getState();
  const text = oneText(state);
  const today = todaysLayout(state);
  const saved = [...first.items];

  const restoreMs: number[] = [];
  const legacyMs: number[] = [];
  const parseMs: number[] = [];
  for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
    const timeParse = () => {
      collect();
      const started = performance.now();
      JSON.parse(text);
      return performance.now() - started;
    };
    // Each order in turn, so neither step always runs on a heap the other has just filled.
    const parsedFirst = round % 2 === 0 ? timeParse() : undefined;
    collect();
    const app = await launch(new MemoryStorage(saved));
    await app.persistor.flush();
    const parsed = parsedFirst ?? timeParse();
    collect();
    const old = await launch(new MemoryStorage(), new MemoryStorage([[SAVED_COPY_KEY, today]]));
    await old.persistor.flush();
    if (round < WARM_UP) continue;
    restoreMs.push(app.restoreMs);
    parseMs.push(parsed);
    legacyMs.push(old.restoreMs);
  }
  const parse = median(parseMs);
  console.log(
    `\n${name}: ${source.catalogue.categories.length} categories, ${state.partners.list.length} partners`,
  );
  console.log(
    `  saved copy ${first.bytes} B (${mb(first.bytes)}) in ${first.items.size} entries; ` +
      `in today's layout ${Buffer.byteLength(today)} B (${mb(Buffer.byteLength(today))}), ${today.length} characters`,
  );
  console.log(
    `  restore ${ms(median(restoreMs))}   JSON.parse of the same data ${ms(parse)}   ratio ${(median(restoreMs) / parse).toFixed(2)} (goal ≤ 1.3 with the large catalogue)`,
  );
  console.log(
    `  restore of today's layout (then moved) ${ms(median(legacyMs))}   ratio ${(median(legacyMs) / parse).toFixed(2)}`,
  );
  await inBrowser(saved, state.partners.list.length);

  // A launch whose catalogue load brings what is saved.
  const storage = new MemoryStorage(saved);
  const app = await launch(storage);
  await app.persistor.flush();
  storage.writes = [];
  loadCatalogue(app, answers(source, twice));
  let save = await timedSave(app);
  console.log(`  launch whose load brings what is saved: ${writesLine(storage.writes)}; ${save}`);

  // A burst of 100 actions, then 100 changes a frame apart.
  storage.writes = [];
  for (let change = 0; change < 100; change += 1) app.store.dispatch(changeCategory({ category: change }));
  await settle(app);
  console.log(`  burst of 100 changes of the active category: ${writesLine(storage.writes)}`);

  storage.writes = [];
  for (let change = 0; change < 100; change += 1) {
    app.store.dispatch(changeCategory({ category: 100 + change }));
    await sleep(FRAME_MS);
  }
  await settle(app);
  console.log(`  100 changes a frame apart (${ms(100 * FRAME_MS)}): ${writesLine(storage.writes)}`);

  // A catalogue reload that changes one partner: the partner list is written once.
  storage.writes = [];
  const changed = answers(source, twice);
  changed.partners.partners[0] = { ...changed.partners.partners[0], name: 'Outro nome' };
  loadCatalogue(app, changed);
  save = await timedSave(app);
  console.log(`  reload with one partner changed: ${writesLine(storage.writes)}; ${save}`);
  app.persistor.pause();
}

/** The page of bench/restorePage, bundled with the app's persistence and web storage, served on a free port. */
async function servePage() {
  const bundled = await build({
    entryPoints: [join(__dirname, 'restorePage', 'page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    // The untrusted-slices entry lives in AsyncStorage, which the page has no use for.
    alias: { '@react-native-async-storage/async-storage': join(__dirname, 'restorePage', 'asyncStorage.ts') },
    logLevel: 'error',
  });
  const script = bundled.outputFiles[0].text;
  const server = createServer((request, response) => {
    if (request.url === '/page.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><script src="/page.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

interface RestoreBench {
  write(entries: [string, string][]): Promise<{ took: number; longest: number }>;
  rawRead(): Promise<number>;
  parse(): number;
  restore(): Promise<{ took: number; partners: number }>;
}

/**
 * The restore in Chromium, from IndexedDB: the app's restore against the storage's own read of
 * the same entries (one getAll) plus a plain JSON.parse of the texts it gave, and the write of
 * the whole copy with the longest task it caused.
 */
async function measureInBrowser(
  browser: Browser,
  origin: string,
  saved: [string, string][],
  partners: number,
) {
  const page = await browser.newPage();
  try {
    await page.goto(origin);
    await page.waitForFunction(() => 'restoreBench' in globalThis);
    type InPage = typeof globalThis & { restoreBench: RestoreBench; gc?: () => void };
    const collectInPage = () => page.evaluate(() => (globalThis as InPage).gc?.());
    const floor = async () => {
      const read = await page.evaluate(() => (globalThis as InPage).restoreBench.rawRead());
      await collectInPage();
      return { read, parse: await page.evaluate(() => (globalThis as InPage).restoreBench.parse()) };
    };
    const cdp = await page.context().newCDPSession(page);
    /** Rounds of the write, then the restore and the storage's own read and parse in turn, at a CPU rate. */
    const measureAt = async (rate: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const writes: { took: number; longest: number }[] = [];
      const restoreMs: number[] = [];
      const readMs: number[] = [];
      const parseMs: number[] = [];
      for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
        await collectInPage();
        const write = await page.evaluate(
          (entries) => (globalThis as InPage).restoreBench.write(entries),
          saved,
        );
        await collectInPage();
        // Each order in turn, as in Node.
        const first = round % 2 === 0 ? await floor() : undefined;
        await collectInPage();
        const restored = await page.evaluate(() => (globalThis as InPage).restoreBench.restore());
        if (restored.partners !== partners) {
          throw new Error(`the page restored ${restored.partners} partners of ${partners}`);
        }
        await collectInPage();
        const { read, parse } = first ?? (await floor());
        if (round < WARM_UP) continue;
        writes.push(write);
        restoreMs.push(restored.took);
        readMs.push(read);
        parseMs.push(parse);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { writes, restoreMs, readMs, parseMs };
    };
    const { writes, restoreMs, readMs, parseMs } = await measureAt(1);
    const slow = await measureAt(4);
    const slowWrites = slow.writes.map((write) => write.longest);
    await cdp.detach();
    const floorMs = median(readMs) + median(parseMs);
    const slowFloorMs = median(slow.readMs) + median(slow.parseMs);
    console.log(
      `  in Chromium, from IndexedDB: restore ${ms(median(restoreMs))}   the storage's own read (one getAll) ${ms(median(readMs))} + JSON.parse of its texts ${ms(median(parseMs))}   ratio ${(median(restoreMs) / floorMs).toFixed(2)}`,
    );
    console.log(
      `  the same at 4× slower: restore ${ms(median(slow.restoreMs))}   read ${ms(median(slow.readMs))} + parse ${ms(median(slow.parseMs))}   ratio ${(median(slow.restoreMs) / slowFloorMs).toFixed(2)} (goal ≤ 1.3 with the large catalogue)`,
    );
    console.log(
      `  in Chromium, writing the whole copy: ${ms(median(writes.map((write) => write.took)))}, its longest task ${ms(median(writes.map((write) => write.longest)))} (median; 0 when none over 50 ms), ${ms(Math.max(...writes.map((write) => write.longest)))} at most; at 4× slower, longest task ${ms(median(slowWrites))} (median), ${ms(Math.max(...slowWrites))} at most`,
    );
  } finally {
    await page.close();
  }
}

async function main() {
  console.log(`restore benchmark: ${ROUNDS} rounds per figure${short ? ' (short)' : ''}`);
  const small = new CatalogueSource('small');
  const large = new CatalogueSource('large');
  const served = await servePage();
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  const inBrowser = (saved: [string, string][], partners: number) =>
    measureInBrowser(browser, served.origin, saved, partners);
  try {
    await measure('small catalogue', small, false, inBrowser);
    await measure('large catalogue', large, false, inBrowser);
    await measure('twice the large catalogue', large, true, inBrowser);
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
