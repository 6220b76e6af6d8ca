/** Helpers for the stand-in's own tests: a stand-in on a free port for the file, and small HTTP shorthands. */
import { type Standin, type StandinOptions, startStandin } from './standin';

/** Starts a quiet stand-in on a free port before the file's tests and closes it after them. */
export function withStandin(options: StandinOptions = {}): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, quiet: true, faults: [], ...options });
  });
  afterEach(() => standin?.resetState());
  afterAll(async () => {
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('the stand-in has not started');
    return standin;
  };
}

export const jsonPost = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

export const formPost = (pairs: [string, string][]): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  body: pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&'),
});

/** The payload of a JWS compact token, without checking it. */
export function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

export function headerOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString('utf8'));
}
