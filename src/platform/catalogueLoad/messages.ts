/** What the app's page and the catalogue's web worker tell each other, by request id. */
import type { ApiResponse } from '@/services/types';
import type { Partner } from '@/store/partners/types';

export type ToWorker =
  { type: 'load'; id: number; url: string; headers: Record<string, string> } | { type: 'abort'; id: number };

export type FromWorker =
  /** Checked partners, in order: a large answer comes over in several, each a short task to take in. */
  | { type: 'partners'; id: number; partners: Partner[] }
  /**
   * The end of a load: the answer, and when ok its other fields (the partners came before).
   * `data` of a failed answer is its body, as the client gives it.
   */
  | { type: 'answer'; id: number; response: ApiResponse<Record<string, unknown>> }
  /** An ok answer without a partners list. */
  | { type: 'noList'; id: number };
