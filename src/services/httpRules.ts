/**
 * The rules of our HTTP client that need no client: how a failure or a status becomes a
 * `problem`, how a body is read, how addresses and headers are joined. Kept apart from the
 * client (./http.ts) so that the catalogue's web worker follows the very same rules without
 * taking the client's saga hooks into its bundle.
 */
import type { Problem } from './types';

/**
 * How a failed `fetch` becomes a `problem`. Node (the tests, the tools) tells the kinds of
 * failure apart by the `code` of the TypeError's `cause`. The phones run Expo's native
 * `fetch`, which rejects with an Error "fetch failed: " followed by the system's own text
 * (OkHttp on Android, NSURLError on iOS), so there the kind is read from that text. The
 * browsers say only that the request failed: every failure there is a network failure.
 *
 * | what the platform reports                                          | where    | problem          |
 * |--------------------------------------------------------------------|----------|------------------|
 * | AbortError; "fetch failed: Fetch request has been canceled"        | all      | CANCEL_ERROR     |
 * | TimeoutError                                                       | all      | TIMEOUT_ERROR    |
 * | TypeError, cause ECONNREFUSED, ECONNRESET, ECONNABORTED, EPIPE,    | Node     | CONNECTION_ERROR |
 * |   UND_ERR_SOCKET, UND_ERR_CLOSED (refused, reset, dropped)         |          |                  |
 * | TypeError, cause ETIMEDOUT, UND_ERR_CONNECT_TIMEOUT,               | Node     | TIMEOUT_ERROR    |
 * |   UND_ERR_HEADERS_TIMEOUT, UND_ERR_BODY_TIMEOUT                    |          |                  |
 * | "fetch failed: " + "Failed to connect to …", "Connection reset",   | phones   | CONNECTION_ERROR |
 * |   "unexpected end of stream", "Could not connect to the server.",  |          |                  |
 * |   "The network connection was lost."                               |          |                  |
 * | "fetch failed: " + "timeout", "… timed out"                        | phones   | TIMEOUT_ERROR    |
 * | TypeError "Network request timed out" (React Native's own fetch)   | phones   | TIMEOUT_ERROR    |
 * | any other TypeError or "fetch failed: …": cause ENOTFOUND,         | all      | NETWORK_ERROR    |
 * |   EAI_AGAIN…; "Failed to fetch", "Load failed", "Unable to resolve |          |                  |
 * |   host …", "Network request failed"                                |          |                  |
 * | anything else                                                      | all      | UNKNOWN_ERROR    |
 *
 * A connection that fails while the body is being read counts the same way, and the
 * answer then has no status: no whole answer arrived.
 */
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);
const PHONE_FAILURE = /^fetch failed: /;
const CANCEL_TEXT = /request has been cancell?ed/i;
const CONNECTION_TEXT =
  /failed to connect|could not connect|connection (was )?(reset|refused|lost|closed)|unexpected end of stream/i;
const TIMEOUT_TEXT = /timed out|\btimeout\b/i;

type ErrorLike = { name?: unknown; message?: unknown; code?: unknown; cause?: unknown; errors?: unknown };

const asErrorLike = (value: unknown): ErrorLike | undefined =>
  typeof value === 'object' && value !== null ? (value as ErrorLike) : undefined;

/** The system error codes along the cause chain (an AggregateError brings one per address tried). */
function causeCodes(error: ErrorLike): string[] {
  const codes: string[] = [];
  let current = asErrorLike(error.cause);
  for (let depth = 0; current && depth < 5; depth += 1) {
    if (typeof current.code === 'string') codes.push(current.code);
    if (Array.isArray(current.errors)) {
      for (const inner of current.errors) {
        const code = asErrorLike(inner)?.code;
        if (typeof code === 'string') codes.push(code);
      }
    }
    current = asErrorLike(current.cause);
  }
  return codes;
}

/** The `problem` of a failed `fetch` (table above). Names, not classes: errors may come from another realm. */
export function problemOfError(thrown: unknown): Problem {
  const error = asErrorLike(thrown);
  if (!error) return 'UNKNOWN_ERROR';
  if (error.name === 'AbortError') return 'CANCEL_ERROR';
  if (error.name === 'TimeoutError') return 'TIMEOUT_ERROR';
  const message = typeof error.message === 'string' ? error.message : '';
  const fromPhone = PHONE_FAILURE.test(message);
  if (error.name !== 'TypeError' && !fromPhone) return 'UNKNOWN_ERROR';
  const codes = causeCodes(error);
  if (codes.some((code) => CONNECTION_CODES.has(code))) return 'CONNECTION_ERROR';
  if (codes.some((code) => TIMEOUT_CODES.has(code))) return 'TIMEOUT_ERROR';
  if (fromPhone && CANCEL_TEXT.test(message)) return 'CANCEL_ERROR';
  if (fromPhone && CONNECTION_TEXT.test(message)) return 'CONNECTION_ERROR';
  if (TIMEOUT_TEXT.test(message)) return 'TIMEOUT_ERROR';
  return 'NETWORK_ERROR';
}

/** The `problem` of an answer's status; none for 2xx. */
export function problemOfStatus(status: number): Problem | undefined {
  if (status >= 200 && status <= 299) return undefined;
  if (status >= 400 && status <= 499) return 'CLIENT_ERROR';
  if (status >= 500) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

/** The body as JSON when it is JSON, else the raw text. */
export function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Joins the base address and a path with exactly one "/" between them. */
export function joinURL(baseURL: string, path: string): string {
  if (path === '') return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Header names are case-insensitive: a later source replaces an earlier one's header whatever its case. */
export function mergeHeaders(...sources: (Record<string, string> | undefined)[]): Record<string, string> {
  const byName = new Map<string, [string, string]>();
  for (const source of sources) {
    for (const [name, value] of Object.entries(source ?? {})) byName.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byName.values());
}

export const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
