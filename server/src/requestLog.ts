/**
 * The record of recent requests, for tests that check what the app sent (admin only, loopback
 * only), and the one console line per request, which never carries a token or a secret.
 *
 * The record keeps no secret either: passwords, tokens, client secrets, cookies and Authorization
 * values are written "[redacted]" (a SHA-256 digest of each is kept beside it, so a test can tell
 * which token was sent without the record holding it), and it holds a bounded number of bytes.
 */
import { createHash } from 'node:crypto';

export interface RecordedRequest {
  id: number;
  /** ISO time the request arrived. */
  time: string;
  method: string;
  /** Path with its query, as the client sent it; secret query values redacted. */
  path: string;
  /** Request headers with lower-case names; Authorization, Cookie and the like redacted. */
  headers: Record<string, string>;
  /** SHA-256 digests (`secretDigest`) of the redacted headers' values, by header name. */
  headerDigests?: Record<string, string>;
  /** SHA-256 digests of the redacted text values of the body's fields, by field path (`user.password`). */
  bodyDigests?: Record<string, string>;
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

export type RequestFields = Omit<
  RecordedRequest,
  'id' | 'aborted' | 'dropped' | 'headerDigests' | 'bodyDigests'
>;

export const REDACTED = '[redacted]';

/** Most entries kept, and most bytes (their JSON) that all of them together may hold. */
const LIMIT = 1000;
export const RECORD_MAX_BYTES = 1024 * 1024;
/** A body longer than this (as JSON) is recorded by its size only. */
export const RECORDED_BODY_MAX_BYTES = 16 * 1024;

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);
/** Field and query names whose values are secrets: password, client_secret, token, refreshtoken, … */
const SECRET_NAME = /pass(word|wd)|^pass$|^pwd$|secret|token|cookie|authori[sz]ation|session/i;

/** The digest that the record keeps beside a redacted value. */
export function secretDigest(value: string): string {
  return `sha256:${createHash('sha256').update(value).digest('hex')}`;
}

/**
 * A parsed body with the values of secret-named fields replaced, at any depth; the digest of each
 * replaced text goes into `digests` under the field's path.
 */
function redactValue(value: unknown, path: string, digests: Record<string, string>): unknown {
  if (Array.isArray(value))
    return value.map((inner, index) => redactValue(inner, `${path}${index}.`, digests));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => {
      if (!SECRET_NAME.test(key)) return [key, redactValue(inner, `${path}${key}.`, digests)];
      if (typeof inner === 'string') digests[`${path}${key}`] = secretDigest(inner);
      return [key, REDACTED];
    }),
  );
}

/** A secret's name anywhere in a text: the names above, unanchored. */
const SECRET_WORD = /pass(word|wd)?|pwd|secret|token|cookie|authori[sz]ation|session/i;
/** `name=value`, as a form writes it (sent under another type, or cut off). */
const TEXT_PAIR = /([^\s&=?;,{}"':]+)=([^&\s]*)/g;
/** `"name": value`, as JSON writes it, the value's closing quote perhaps cut off. */
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*"?|[^,{}[\]\s]*)/g;

/**
 * Text that was neither JSON nor a form (malformed JSON, a form under another type): the values
 * of secret-named pairs in either shape are redacted where they stand. Text that still names a
 * secret anywhere else has a shape we cannot tell, and none of it is kept.
 */
function redactText(text: string): string {
  let rest = text;
  let kept = text.replace(TEXT_PAIR, (pair, name: string) => {
    if (!SECRET_NAME.test(decodeURIComponentSafe(name))) return pair;
    rest = rest.replace(pair, '');
    return `${name}=${REDACTED}`;
  });
  kept = kept.replace(JSON_PAIR, (pair, name: string) => {
    if (!SECRET_NAME.test(name)) return pair;
    rest = rest.replace(pair, '');
    return `"${name}": "${REDACTED}"`;
  });
  return SECRET_WORD.test(rest) ? REDACTED : kept;
}

function redactBody(body: unknown, digests: Record<string, string>): unknown {
  if (typeof body === 'string') return redactText(body);
  return redactValue(body, '', digests);
}

function redactPath(path: string): string {
  const mark = path.indexOf('?');
  if (mark < 0) return path;
  const pairs = path
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0 || !SECRET_NAME.test(decodeURIComponentSafe(pair.slice(0, equals)))) return pair;
      return `${pair.slice(0, equals)}=${REDACTED}`;
    });
  return `${path.slice(0, mark)}?${pairs.join('&')}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const byteLength = (value: unknown) => Buffer.byteLength(JSON.stringify(value) ?? '');

/** The request as the record keeps it: secrets redacted, a long body by its size. */
export function recordable(fields: RequestFields): Omit<RecordedRequest, 'id' | 'aborted' | 'dropped'> {
  const headers: Record<string, string> = {};
  const headerDigests: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields.headers)) {
    if (SECRET_HEADERS.has(name)) {
      headers[name] = REDACTED;
      headerDigests[name] = secretDigest(value);
    } else {
      headers[name] = value;
    }
  }
  const bodyDigests: Record<string, string> = {};
  const body = redactBody(fields.body, bodyDigests);
  const bodyBytes = byteLength(body);
  return {
    ...fields,
    path: redactPath(fields.path),
    headers,
    ...(Object.keys(headerDigests).length > 0 ? { headerDigests } : {}),
    ...(Object.keys(bodyDigests).length > 0 ? { bodyDigests } : {}),
    body: bodyBytes > RECORDED_BODY_MAX_BYTES ? `[${bodyBytes} bytes, not kept]` : body,
  };
}

export class RequestLog {
  private entries: { entry: RecordedRequest; bytes: number }[] = [];
  private bytes = 0;
  private nextId = 1;

  start(fields: RequestFields): RecordedRequest {
    const recorded: RecordedRequest = {
      ...recordable(fields),
      id: this.nextId++,
      aborted: false,
      dropped: false,
    };
    // What comes later (status, duration, flags) is a few bytes: counted once, generously.
    const bytes = byteLength(recorded) + 100;
    this.entries.push({ entry: recorded, bytes });
    this.bytes += bytes;
    while (this.entries.length > LIMIT || (this.bytes > RECORD_MAX_BYTES && this.entries.length > 1)) {
      this.bytes -= this.entries.shift()!.bytes;
    }
    return recorded;
  }

  list(): RecordedRequest[] {
    return this.entries.map(({ entry }) => ({ ...entry }));
  }

  /** The bytes the record holds now, as counted against `RECORD_MAX_BYTES`. */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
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
