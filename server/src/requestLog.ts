/**
 * The record of recent requests, for tests that check what the app sent (admin only, loopback
 * only), and the one console line per request, which never carries a token or a secret.
 */
export interface RecordedRequest {
  id: number;
  /** ISO time the request arrived. */
  time: string;
  method: string;
  /** Path with its query, as the client sent it. */
  path: string;
  /** Request headers with lower-case names, Authorization included. */
  headers: Record<string, string>;
  /** The body: a JSON value, a form as a record, other text as it came, or null without a body. */
  body: unknown;
  /** The status answered; absent until answered, and for a dropped connection. */
  status?: number;
  durationMs?: number;
  /** The client went away before the whole answer was sent. */
  aborted: boolean;
  /** A fault switch closed the connection without an answer. */
  dropped: boolean;
  /** The id of the fault that hit this request. */
  faultId?: number;
}

const LIMIT = 1000;

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private nextId = 1;

  start(entry: Omit<RecordedRequest, 'id' | 'aborted' | 'dropped'>): RecordedRequest {
    const recorded: RecordedRequest = { ...entry, id: this.nextId++, aborted: false, dropped: false };
    this.entries.push(recorded);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return recorded;
  }

  list(): RecordedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}

/** Query keys whose values are plain catalogue data and safe to print. */
const PRINTABLE_QUERY_KEYS = new Set(['category_id']);

/** The path for a log line: query values that could carry a token are replaced by "…". */
export function loggablePath(path: string): string {
  const mark = path.indexOf('?');
  if (mark < 0) return path;
  const pairs = path
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      if (equals < 0) return key;
      return PRINTABLE_QUERY_KEYS.has(key) ? pair : `${key}=…`;
    });
  return `${path.slice(0, mark)}?${pairs.join('&')}`;
}

/** One console line: method, path (redacted), status or what happened instead, time taken. */
export function logLine(entry: RecordedRequest): string {
  const outcome = entry.dropped ? 'dropped' : entry.aborted ? 'aborted' : String(entry.status ?? '-');
  const fault = entry.faultId !== undefined ? ` (fault ${entry.faultId})` : '';
  return `${entry.method} ${loggablePath(entry.path)} ${outcome} ${entry.durationMs ?? 0}ms${fault}`;
}
