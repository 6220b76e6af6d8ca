/**
 * Our HTTP client over the platform's `fetch`: one base address, default headers that the
 * app may change between calls, JSON and form bodies, and a typed result instead of
 * exceptions. It has no time limit of its own; the platform's limits apply. How failures become
 * problems, and how bodies, addresses and headers are read and joined: ./httpRules.ts.
 */
import { CANCEL } from 'redux-saga';

import { hasHeader, joinURL, mergeHeaders, parseBody, problemOfError, problemOfStatus } from './httpRules';
import { noteServiceDate } from './serviceClock';
import type { ApiClient, ApiResponse, RequestOptions } from './types';

export { joinURL, problemOfError, problemOfStatus } from './httpRules';

export function createClient(baseURL: string): ApiClient {
  let defaults: Record<string, string> = {};

  async function send<T>(
    controller: AbortController,
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<ApiResponse<T>> {
    // The headers of the moment the call is made: later changes apply to later calls.
    const headers = mergeHeaders(defaults, options?.headers);
    let payload: string | undefined;
    if (typeof body === 'string') {
      payload = body;
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
    }

    let response: Response;
    const sentAt = Date.now();
    try {
      response = await fetch(joinURL(baseURL, path), {
        method,
        headers,
        body: payload,
        signal: controller.signal,
      });
    } catch (error) {
      return { ok: false, problem: problemOfError(error) };
    }
    // No cache keeps the answer to a POST: its date is the service's time now.
    if (method === 'POST') noteServiceDate(response.headers.get('Date'), sentAt, Date.now());

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      return { ok: false, problem: problemOfError(error) };
    }

    const data = parseBody(text) as T;
    const problem = problemOfStatus(response.status);
    return problem === undefined
      ? { ok: true, status: response.status, data }
      : { ok: false, status: response.status, data, problem };
  }

  // Closures, not methods: workers hand `api.get` itself to `call`, without its object.
  function request<T>(method: 'GET' | 'POST', path: string, body: unknown, options?: RequestOptions) {
    const controller = new AbortController();
    const promise = send<T>(controller, method, path, body, options);
    // redux-saga calls promise[CANCEL] when the run that waits on the promise is cancelled.
    return Object.assign(promise, { [CANCEL]: () => controller.abort() });
  }

  return {
    baseURL,
    get: <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', path, undefined, options),
    post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
      request<T>('POST', path, body, options),
    setHeader(name: string, value: string) {
      defaults = mergeHeaders(defaults, { [name]: value });
    },
    deleteHeader(name: string) {
      defaults = Object.fromEntries(
        Object.entries(defaults).filter(([key]) => key.toLowerCase() !== name.toLowerCase()),
      );
    },
    get headers() {
      return { ...defaults };
    },
  };
}
