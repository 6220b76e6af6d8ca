/**
 * The catalogue's web worker: fetches the catalogue's answers ("/home" and the partners), parses
 * them and checks their records off the page's thread, and hands the checked records back, the
 * partners in batches, so that the page takes each batch in as a short task. The request, its problems and its body follow the app's HTTP client
 * (../../services/httpRules); the page gives the full address and the client's headers.
 */
import { parseBody, problemOfError, problemOfStatus } from '@/services/httpRules';
import { isRecord } from '@/services/isRecord';
import { reshapeCategories } from '@/store/categories/schema';
import type { HomeAnswer } from '@/store/categories/types';
import { checkPartner, NO_PARTNERS_LIST } from '@/store/partners/schema';
import type { Partner } from '@/store/partners/types';

import type { AnswerKind, FromWorker, ToWorker } from './messages';

/** Partners per batch handed back. */
const BATCH = 250;

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
}
const scope = self as unknown as WorkerScope;

const running = new Map<number, AbortController>();

async function load(id: number, kind: AnswerKind, url: string, headers: Record<string, string>) {
  const controller = new AbortController();
  running.set(id, controller);
  const fail = (error: unknown) =>
    scope.postMessage({ type: 'answer', id, response: { ok: false, problem: problemOfError(error) } });
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
    } catch (error) {
      return fail(error);
    }
    try {
      text = await response.text();
    } catch (error) {
      return fail(error);
    }
    const data = parseBody(text);
    const { status } = response;
    const problem = problemOfStatus(status);
    if (problem !== undefined) {
      scope.postMessage({
        type: 'answer',
        id,
        response: { ok: false, status, problem, data: data as Record<string, unknown> },
      });
      return;
    }
    if (kind === 'home') {
      let categories;
      try {
        categories = reshapeCategories(data as HomeAnswer);
      } catch (error) {
        scope.postMessage({ type: 'noList', id, message: (error as Error).message });
        return;
      }
      scope.postMessage({ type: 'answer', id, response: { ok: true, status, data: { categories } } });
      return;
    }
    if (!isRecord(data) || !Array.isArray(data.partners)) {
      scope.postMessage({ type: 'noList', id, message: NO_PARTNERS_LIST });
      return;
    }
    const { partners, ...rest } = data as { partners: unknown[] };
    for (let start = 0; start < partners.length; start += BATCH) {
      if (controller.signal.aborted) return;
      const batch: Partner[] = [];
      const end = Math.min(partners.length, start + BATCH);
      for (let index = start; index < end; index += 1) {
        const partner = checkPartner(partners[index]);
        if (partner) batch.push(partner);
      }
      scope.postMessage({ type: 'partners', id, partners: batch });
    }
    scope.postMessage({ type: 'answer', id, response: { ok: true, status, data: rest } });
  } catch {
    // Whatever else went wrong here is the worker's own limit, not the answer's fault.
    if (!controller.signal.aborted) scope.postMessage({ type: 'onThread', id });
  } finally {
    running.delete(id);
  }
}

scope.onmessage = ({ data: message }) => {
  if (message.type === 'abort') running.get(message.id)?.abort();
  else void load(message.id, message.kind, message.url, message.headers);
};
