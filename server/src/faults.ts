/**
 * Fault switches: a request whose path (with its query) starts with a fault's `path` is answered
 * with the fault instead of, or after, its normal answer. Faults are tried in the order they were
 * added; one with `times` wears out after that many requests.
 */
export interface Fault {
  /** Prefix of the request path, query included, e.g. "/content/home" or "/content/partners?category_id=". */
  path: string;
  /** Answer with this status (with `body` when given, else a small JSON error body). */
  status?: number;
  /** Wait this long first; alone, the normal answer follows the wait. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with this raw text (status 200 unless `status` says otherwise), e.g. malformed JSON. */
  body?: string;
  /** The answer's Content-Type (JSON unless told), e.g. "text/html; charset=utf-8" for an error page. */
  contentType?: string;
  /** How many requests the fault applies to; for ever when absent. */
  times?: number;
}

export interface ActiveFault extends Fault {
  id: number;
  /** Requests still to be hit; absent for ever. */
  remaining?: number;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault record from a test or the environment; gives the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a fault is a JSON record';
  const record = input as Record<string, unknown>;
  const known = new Set(['path', 'status', 'delayMs', 'drop', 'body', 'contentType', 'times']);
  const unknown = Object.keys(record).filter((key) => !known.has(key));
  if (unknown.length > 0) return `unknown fields: ${unknown.join(', ')}`;
  const { path, status, delayMs, drop, body, contentType, times } = record;
  if (typeof path !== 'string' || !path.startsWith('/')) return '`path` must be a text that starts with "/"';
  const fault: Fault = { path };
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      return '`status` must be a whole number from 100 to 599';
    }
    fault.status = status as number;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS) {
      return `\`delayMs\` must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    fault.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return '`drop` must be true or false';
    if (drop) fault.drop = true;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') return '`body` must be a text';
    fault.body = body;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+(\s*;[^\r\n]*)?$/.test(contentType))
      return '`contentType` must be a media type, e.g. "text/html; charset=utf-8"';
    fault.contentType = contentType;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1)
      return '`times` must be a whole number of at least 1';
    fault.times = times as number;
  }
  if (
    fault.drop &&
    (fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined)
  ) {
    return '`drop` sends no answer, so it takes no `status`, `body` or `contentType`';
  }
  if (fault.contentType !== undefined && fault.status === undefined && fault.body === undefined) {
    return '`contentType` goes with a `status` or a `body`';
  }
  if (fault.status === undefined && fault.delayMs === undefined && !fault.drop && fault.body === undefined) {
    return 'a fault needs `status`, `delayMs`, `drop` or `body`';
  }
  return fault;
}

/** Reads STANDIN_FAULTS (a JSON list of faults); throws with the reason for a bad value. */
export function parseFaultList(text: string | undefined): Fault[] {
  if (!text || text.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new Error('STANDIN_FAULTS is not valid JSON');
  }
  if (!Array.isArray(list)) throw new Error('STANDIN_FAULTS must be a JSON list of faults');
  return list.map((entry, index) => {
    const fault = parseFault(entry);
    if (typeof fault === 'string') throw new Error(`STANDIN_FAULTS[${index}]: ${fault}`);
    return fault;
  });
}

export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(fault: Fault): ActiveFault {
    const active: ActiveFault = { ...fault, id: this.nextId++ };
    if (fault.times !== undefined) active.remaining = fault.times;
    this.faults.push(active);
    return active;
  }

  list(): ActiveFault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The fault for a request path (with query), counting the hit; undefined when none applies. */
  take(path: string): ActiveFault | undefined {
    const fault = this.faults.find((candidate) => path.startsWith(candidate.path));
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return { ...fault };
  }

  clear(): void {
    this.faults = [];
  }
}
