/**
 * On the web the catalogue's answers are fetched, parsed and checked in a web worker
 * (./catalogue.worker.ts), so that a large catalogue never holds the page's thread: the page only
 * takes in the checked records, the partners a batch per task. Where no worker can start (an old browser, a
 * policy that forbids it, its script failing to load), the load runs on the page's thread as on
 * the phones, its checks in slices.
 */
import { CANCEL } from 'redux-saga';

import { joinURL } from '@/services/httpRules';
import type { ApiClient, ApiResponse } from '@/services/types';
import type { Partner } from '@/store/partners/types';

import type { AnswerKind, FromWorker, ToWorker } from './messages';
import { loadHomeOnThread, loadPartnersOnThread } from './onThread';
import type { HomeCategories, LoadHome, LoadPartners } from './types';

export type { HomeCategories, LoadHome, LoadPartners } from './types';

interface Pending {
  kind: AnswerKind;
  partners: Partner[];
  resolve(response: ApiResponse<unknown>): void;
  reject(error: Error): void;
  /** The same load on the page's thread, for a worker that failed before it answered. */
  onThread(): void;
}

const pending = new Map<number, Pending>();
let nextId = 1;
/** The worker once started; null once it could not start or failed, so the page does the work. */
let worker: Worker | null | undefined;

function settle(id: number, message: FromWorker) {
  const load = pending.get(id);
  if (!load) return; // cancelled meanwhile
  if (message.type === 'partners') {
    for (const partner of message.partners) load.partners.push(partner);
    return;
  }
  pending.delete(id);
  if (message.type === 'onThread') {
    load.onThread();
    return;
  }
  if (message.type === 'noList') {
    load.reject(new Error(message.message));
    return;
  }
  const { response } = message;
  const partnersAnswer = response.ok && load.kind === 'partners';
  load.resolve(
    partnersAnswer ? { ...response, data: { ...response.data, partners: load.partners } } : response,
  );
}

/** The worker gave up: the loads it held go on on the page's thread, and so do the next ones. */
function giveUp() {
  worker?.terminate();
  worker = null;
  const held = [...pending.values()];
  pending.clear();
  held.forEach((load) => load.onThread());
}

function catalogueWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./catalogue.worker', import.meta.url));
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => settle(data.id, data);
    worker.onerror = (event) => {
      event.preventDefault();
      giveUp();
    };
  } catch {
    worker = null;
  }
  return worker;
}

/** One load in the worker, or on the page's thread when the worker is not there or gives up. */
function inWorker<T>(
  kind: AnswerKind,
  api: ApiClient,
  path: string,
  onThread: () => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const started = catalogueWorker();
  if (!started) return onThread();

  const id = nextId;
  nextId += 1;
  let fallback: Promise<ApiResponse<T>> | undefined;
  const loaded = new Promise<ApiResponse<T>>((resolve, reject) => {
    pending.set(id, {
      kind,
      partners: [],
      resolve: resolve as (response: ApiResponse<unknown>) => void,
      reject,
      onThread() {
        fallback = onThread();
        fallback.then(resolve, reject);
      },
    });
  });
  // The client's address and its headers of this moment (the access token among them).
  const url = new URL(joinURL(api.baseURL, path), window.location.href).href;
  const message: ToWorker = { type: 'load', id, kind, url, headers: { ...api.headers } };
  started.postMessage(message);
  return Object.assign(loaded, {
    [CANCEL]: () => {
      pending.delete(id);
      worker?.postMessage({ type: 'abort', id } satisfies ToWorker);
      (fallback as { [CANCEL]?: () => void } | undefined)?.[CANCEL]?.();
    },
  });
}

export const loadPartners: LoadPartners = (api, path) =>
  inWorker('partners', api, path, () => loadPartnersOnThread(api, path));

export const loadHome: LoadHome = (api) =>
  inWorker<HomeCategories>('home', api, '/home', () => loadHomeOnThread(api));

// The worker's script is fetched while the app starts, so that the first catalogue load, which
// waits for the home screen's opening, does not wait for that script too (a round trip on a slow
// network).
setTimeout(catalogueWorker, 0);
