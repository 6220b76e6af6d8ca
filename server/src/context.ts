/** What every route of the stand-in shares. */
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import type { AuthState } from './authState';
import type { CatalogueSource } from './catalogue';
import type { ClientValues } from './env';
import type { FaultRegistry } from './faults';
import type { ImageStore } from './images';
import type { StandinKeys } from './keys';
import type { RecordedRequest, RequestLog } from './requestLog';
import type { TokenLifetimes } from './tokens';

export interface StandinContext {
  /** The stand-in's own origin, as its settings name it: the only origin that its redirects name. */
  origin: string;
  /** The port of the partners' own site, the second origin. */
  partnerSitePort: number;
  keys: StandinKeys;
  client: ClientValues;
  auth: AuthState;
  faults: FaultRegistry;
  requests: RequestLog;
  catalogue: CatalogueSource;
  images: ImageStore;
  /** The lifetimes of the tokens that it hands out now (the admin switch changes them). */
  lifetimes: TokenLifetimes;
  /** The exported web app to serve for every other GET, if any. */
  webRoot?: string;
  /** Prints one line (request log, errors); a no-op when quiet. */
  log: (line: string) => void;
}

export type AppEnv = { Bindings: HttpBindings; Variables: { entry: RecordedRequest | undefined } };
export type AppContext = Context<AppEnv>;

/**
 * The origin the client used to reach us, so the catalogue's picture and page addresses work from
 * a phone too. Never for a redirect: a redirect names `StandinContext.origin`.
 */
export function requestOrigin(c: AppContext): string {
  return new URL(c.req.url).origin;
}

/** The partners' site on the host that the client used to reach us. */
export function partnerSiteOrigin(c: AppContext, ctx: StandinContext): string {
  const url = new URL(c.req.url);
  url.port = String(ctx.partnerSitePort);
  return url.origin;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** A JSON error body in the services' style. */
export function errorBody(error: string, message: string): { error: string; message: string } {
  return { error, message };
}

/** Minimal HTML escaping for the pages' texts. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
