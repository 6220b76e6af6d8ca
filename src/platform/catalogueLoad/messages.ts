/** What the app's page and the catalogue's web worker tell each other, by request id. */
import type { ApiResponse } from '@/services/types';
import type { Partner } from '@/store/partners/types';

/** Which answer a load asks for: what the worker checks in it. */
export type AnswerKind = 'partners' | 'home';

export type ToWorker =
  | { type: 'load'; id: number; kind: AnswerKind; url: string; headers: Record<string, string> }
  | { type: 'abort'; id: number };

export type FromWorker =
  /** Checked partners, in order: a large answer comes over in several, each a short task to take in. */
  | { type: 'partners'; id: number; partners: Partner[] }
  /**
   * The end of a load: the answer, and when ok its checked fields (for the partners, those
   * besides the list, which came before). `data` of a failed answer is its body, as the client
   * gives it.
   */
  | { type: 'answer'; id: number; response: ApiResponse<Record<string, unknown>> }
  /** An ok answer without its list, with the error's text. */
  | { type: 'noList'; id: number; message: string }
  /**
   * The worker could not hand the answer over (a record nested too deep to copy between the
   * threads, on a worker's smaller stack): the page loads it itself, as where no worker starts.
   */
  | { type: 'onThread'; id: number };
