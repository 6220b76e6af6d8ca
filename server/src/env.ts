/**
 * The stand-in's view of the build environment: the repository's `.env` (and `.env.local`),
 * overridden by the process environment, as Expo reads them for a build.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** The repository's root folder (server/src is two levels below it). */
export const repoRoot = resolve(__dirname, '..', '..');

/** Where the development keys live unless a caller says otherwise; git-ignored. */
export const defaultKeysDir = join(repoRoot, '.standin', 'keys');

export type Environment = Record<string, string | undefined>;

function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  return parseEnv(readFileSync(path, 'utf8')) as Record<string, string>;
}

/** `.env`, then `.env.local`, then the process environment: each later source wins. Empty values count as unset. */
export function loadEnvironment(
  env: Environment = process.env,
  root: string = repoRoot,
): Record<string, string> {
  const merged: Record<string, string> = {};
  const sources = [readEnvFile(join(root, '.env')), readEnvFile(join(root, '.env.local')), env];
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      if (typeof value === 'string' && value !== '') merged[key] = value;
    }
  }
  return merged;
}

/** The values that the app is built with and the stand-in must accept exactly. */
export interface ClientValues {
  TAVO_ID: string;
  TAVO_CLIENT_SECRET: string;
  TAVO_RESOURCE: string;
  CLAIMS_NAMESPACE: string;
}

const CLIENT_KEYS = ['TAVO_ID', 'TAVO_CLIENT_SECRET', 'TAVO_RESOURCE', 'CLAIMS_NAMESPACE'] as const;

/** Reads the client values; a missing one is a broken set-up, named in the error. */
export function readClientValues(env: Record<string, string> = loadEnvironment()): ClientValues {
  const missing = CLIENT_KEYS.filter((key) => !env[key]);
  if (missing.length > 0) {
    throw new Error(
      `Missing settings for the stand-in (set them in .env or the environment): ${missing.join(', ')}`,
    );
  }
  return {
    TAVO_ID: env.TAVO_ID,
    TAVO_CLIENT_SECRET: env.TAVO_CLIENT_SECRET,
    TAVO_RESOURCE: env.TAVO_RESOURCE,
    CLAIMS_NAMESPACE: env.CLAIMS_NAMESPACE,
  };
}

/**
 * The partners' site's port from `PARTNER_SITE_PORT`, for a machine where the one beside the
 * stand-in's is taken; undefined leaves the stand-in its usual choice.
 */
export function partnerSitePortFromEnv(env: Environment = process.env): number | undefined {
  const value = env.PARTNER_SITE_PORT;
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PARTNER_SITE_PORT must be a port number, not "${value}"`);
  }
  return port;
}
