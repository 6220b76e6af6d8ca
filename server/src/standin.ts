/**
 * The local stand-in of the association's services: content, token and identity services, the
 * login page, the plain pages, the pictures and the admin switches, on one origin; and the
 * partners' own site on a second one (./partnerSite.ts).
 */
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import type { Settings } from '../../src/services/settingKeys';
import { createApp } from './app';
import { AuthState } from './authState';
import { CatalogueSource, type CatalogueSize } from './catalogue';
import type { StandinContext } from './context';
import { defaultKeysDir, loadEnvironment, readClientValues } from './env';
import { type Fault, FaultRegistry, parseFaultList } from './faults';
import { ImageStore } from './images';
import { ensureKeys } from './keys';
import { SAMPLE_MEMBERS, type SampleMember } from './members';
import { RequestLog } from './requestLog';
import { partnerSiteApp } from './partnerSite';
import { buildSettings, localOrigin, originOnPort, partnerSitePortFor } from './settings';
import { DEFAULT_LIFETIMES } from './tokens';

export type { CatalogueSize } from './catalogue';
export type { Fault } from './faults';
export type { SampleMember } from './members';
export type { RecordedRequest } from './requestLog';
export { SAMPLE_MEMBERS, findMember } from './members';
export {
  buildSettings,
  originOnPort,
  partnerSiteOriginFor,
  partnerSitePortFor,
  SERVICE_PATHS,
} from './settings';
export { ensureKeys } from './keys';
export { MEMBER_CLAIM_PATH, USER_ID_CLAIM_PATH } from './tokens';
export { signIdentityToken, type SignOptions } from './signing';

export interface StandinOptions {
  /** Address to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** 0 picks a free port; 8080 by default. */
  port?: number;
  /**
   * The partners' site's port: 0 picks a free one; by default the one beside `port`
   * (`partnerSitePortFor`), or a free one when that is taken.
   */
  partnerSitePort?: number;
  catalogue?: CatalogueSize;
  /** A folder with the exported web app, served for every other GET. */
  webRoot?: string;
  /** Where the development keys live (generated there on first start). */
  keysDir?: string;
  /** No request log lines. */
  quiet?: boolean;
  /**
   * How long a connection stays open after an answer, waiting for the next request; Node's
   * default when absent. Under a second, clients are told not to keep it at all.
   */
  keepAliveMs?: number;
  /** Time limits and the cap on connections; `CONNECTION_LIMITS` where absent. */
  limits?: Partial<ConnectionLimits>;
  /** Faults switched on from the start; STANDIN_FAULTS from the environment when absent. */
  faults?: Fault[];
  /** The origin that the settings name, when clients reach the stand-in by another address than `host` (e.g. a phone). */
  publicOrigin?: string;
}

export interface Standin {
  origin: string;
  port: number;
  /** The partners' own site, the second origin, e.g. "http://127.0.0.1:8082". */
  partnerSiteOrigin: string;
  partnerSitePort: number;
  publicKeyPem: string;
  /** Every build setting for this origin; TOKEN_SIGNING_KEY is `publicKeyPem`. */
  settings: Settings;
  /** Clears the fault switches, the request record and the tokens' lifetimes (live tokens and sessions stay). */
  resetState(): void;
  close(): Promise<void>;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const env = loadEnvironment();
  const client = readClientValues(env);
  const keys = ensureKeys(options.keysDir ?? defaultKeysDir);
  const catalogue = new CatalogueSource(options.catalogue ?? 'small');
  const quiet = options.quiet ?? false;
  const ctx: StandinContext = {
    // Known once the ports are: set below, before the first request can arrive.
    origin: '',
    partnerSitePort: 0,
    keys,
    client,
    auth: new AuthState(),
    faults: new FaultRegistry(),
    requests: new RequestLog(),
    catalogue,
    images: new ImageStore(catalogue),
    lifetimes: { ...DEFAULT_LIFETIMES },
    webRoot: options.webRoot,
    log: quiet ? () => {} : (line) => console.log(line),
  };
  for (const fault of options.faults ?? parseFaultList(process.env.STANDIN_FAULTS)) ctx.faults.add(fault);

  const resetState = () => {
    ctx.faults.clear();
    ctx.requests.clear();
    ctx.lifetimes = { ...DEFAULT_LIFETIMES };
  };
  const app = createApp(ctx, resetState);

  const wantedPort = options.port ?? 8080;
  const connection: Connection = {
    keepAliveMs: options.keepAliveMs,
    limits: { ...CONNECTION_LIMITS, ...options.limits },
  };
  const server = await listen(app.fetch, host, wantedPort, connection);
  const port = (server.address() as AddressInfo).port;
  let partnerSite: ServerType;
  try {
    partnerSite = await listenForPartnerSite(
      partnerSiteApp(catalogue).fetch,
      host,
      options.partnerSitePort,
      partnerSitePortFor(wantedPort),
      connection,
    );
  } catch (error) {
    await closeServer(server);
    throw error;
  }
  const partnerSitePort = (partnerSite.address() as AddressInfo).port;
  const origin = options.publicOrigin?.replace(/\/+$/, '') ?? localOrigin(port, host);
  ctx.origin = origin;
  ctx.partnerSitePort = partnerSitePort;

  return {
    origin,
    port,
    partnerSiteOrigin: originOnPort(origin, partnerSitePort),
    partnerSitePort,
    publicKeyPem: keys.publicKeyPem,
    settings: buildSettings(origin, keys.publicKeyPem, client),
    resetState,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(partnerSite)]);
    },
  };
}

/**
 * What a client may take of the stand-in: a client that is slow or silent while it sends its
 * request is dropped within seconds, and no more connections are open at once than the cap (a
 * client beyond it is refused at once), so that clients that hold their sockets cannot use up the
 * process's descriptors. The limits are looked at every `checkEveryMs`.
 */
export interface ConnectionLimits {
  /** The request line and headers must have come within this time of the connection's start. */
  headersMs: number;
  /** The whole request, body included, within this time. */
  requestMs: number;
  maxConnections: number;
  checkEveryMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 5_000,
  requestMs: 15_000,
  maxConnections: 512,
  checkEveryMs: 1_000,
};

interface Connection {
  keepAliveMs: number | undefined;
  limits: ConnectionLimits;
}

function listen(
  fetch: Parameters<typeof serve>[0]['fetch'],
  host: string,
  port: number,
  { keepAliveMs, limits }: Connection,
): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const started = serve(
      {
        fetch,
        hostname: host,
        port,
        overrideGlobalObjects: false,
        serverOptions: {
          headersTimeout: limits.headersMs,
          requestTimeout: limits.requestMs,
          connectionsCheckingInterval: limits.checkEveryMs,
        },
      },
      () => {
        (started as { maxConnections?: number }).maxConnections = limits.maxConnections;
        if (keepAliveMs !== undefined && 'keepAliveTimeout' in started)
          started.keepAliveTimeout = keepAliveMs;
        resolve(started);
      },
    );
    started.once('error', reject);
  });
}

/**
 * The partners' site on the port asked for; else on the one beside the stand-in's, or, on a
 * shared machine where that one is taken, on a free one (the records name whichever it got).
 */
async function listenForPartnerSite(
  fetch: Parameters<typeof serve>[0]['fetch'],
  host: string,
  asked: number | undefined,
  beside: number,
  connection: Connection,
): Promise<ServerType> {
  if (asked !== undefined) return listen(fetch, host, asked, connection);
  try {
    return await listen(fetch, host, beside, connection);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return listen(fetch, host, 0, connection);
  }
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Keep-alive connections would hold the close open.
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

/** The sample member every outside test signs in as. */
export const DEFAULT_MEMBER: SampleMember = SAMPLE_MEMBERS[0];

/** Closes the stand-in and ends the process on Ctrl+C or a termination signal. */
export function closeOnSignals(standin: Standin) {
  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
