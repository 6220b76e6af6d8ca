/**
 * Helpers for tests that talk to their Jest worker's stand-in (started by jest/globalSetup.ts):
 * its origin, the fault switches, the record of what the app sent, and a real login.
 */
import type { Fault, RecordedRequest } from '../server/src/standin';

export type { Fault, RecordedRequest, SampleMember } from '../server/src/standin';
/** The digest that the request record keeps in place of an Authorization or Cookie value. */
export { REDACTED, secretDigest } from '../server/src/requestLog';
/** An identity token signed with the stand-ins' key, claims replaced or (with `undefined`) removed. */
export { signIdentityToken } from '../server/src/signing';
export { SAMPLE_MEMBERS } from '../server/src/members';

/** The origin of this worker's stand-in, e.g. "http://127.0.0.1:40123". */
export function standinOrigin(): string {
  const origin = process.env.STANDIN_ORIGIN;
  if (!origin)
    throw new Error('No stand-in for this test: run it through Jest with jest.config.js (globalSetup)');
  return origin;
}

/** The origin of this worker's stand-in's partners' site, its second origin. */
export function partnerSiteOrigin(): string {
  const origin = process.env.STANDIN_PARTNER_SITE;
  if (!origin)
    throw new Error('No stand-in for this test: run it through Jest with jest.config.js (globalSetup)');
  return origin;
}

async function admin(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  // A POST goes as JSON, with or without a body: the admin routes refuse anything else.
  const response = await fetch(`${standinOrigin()}/__admin${path}`, {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok)
    throw new Error(`stand-in admin ${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Switches a fault on; it applies to requests whose path (with query) starts with `fault.path`. Returns its id. */
export async function injectFault(fault: Fault): Promise<number> {
  const added = (await admin('POST', '/faults', fault)) as { id: number };
  return added.id;
}

/** Clears every fault and the request record; call it in afterEach of a test that injects faults. */
export async function resetStandin(): Promise<void> {
  await admin('POST', '/reset');
}

/** The requests the stand-in has seen since the last reset, oldest first (admin calls excluded). */
export async function recentRequests(): Promise<RecordedRequest[]> {
  return ((await admin('GET', '/requests')) as { requests: RecordedRequest[] }).requests;
}

/** Forgets the recorded requests, keeping the faults. */
export async function clearRequests(): Promise<void> {
  await admin('DELETE', '/requests');
}

/**
 * Logs in on the stand-in's login page as a sample member and gives the address it leads to,
 * "…/login/done#token=…&refreshtoken=…", with a refresh token the identity service knows.
 */
export async function loginRedirect(username = 'angela.sousa', password = 'demo'): Promise<string> {
  const response = await fetch(`${standinOrigin()}/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }).toString(),
    redirect: 'manual',
  });
  const location = response.headers.get('location');
  if (response.status !== 302 || !location)
    throw new Error(`login as ${username} failed (${response.status})`);
  return location;
}
