/** What every service call yields; a call never throws for an HTTP or network failure. */
export interface ApiResponse<T = unknown> {
  /** true exactly when the service answered with a status from 200 to 299 */
  ok: boolean;
  /** the body, parsed as JSON when it is JSON, else the raw text; absent when no answer arrived */
  data?: T;
  /** the HTTP status; absent when no answer arrived */
  status?: number;
  /** the kind of failure; absent when ok */
  problem?: Problem;
}

export type Problem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'CANCEL_ERROR'
  | 'UNKNOWN_ERROR';

/** The payload of every failure action: the not-ok answer's problem and status, or the thrown error. */
export type Failure = { message: Problem | undefined; status: number | undefined } | Error;

export interface RequestOptions {
  headers?: Record<string, string>;
}

/**
 * One HTTP client with its base address. The promise of every call carries redux-saga's
 * CANCEL hook, so a cancelled worker run aborts its request.
 */
export interface ApiClient {
  readonly baseURL: string;
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  /** A string body is sent as it is (form texts); anything else as JSON. */
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  setHeader(name: string, value: string): void;
  deleteHeader(name: string): void;
  readonly headers: Readonly<Record<string, string>>;
}
