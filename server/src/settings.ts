/**
 * The build settings for an app that talks to a stand-in at one origin. `npm start`, `npm run dev`,
 * the Jest harness, the browser tests and the benchmarks all build the app with these.
 */
import { SETTING_KEYS, type Settings } from '../../src/services/settingKeys';
import { type ClientValues, loadEnvironment, readClientValues } from './env';

/** Where each service sits under the stand-in's origin. */
export const SERVICE_PATHS = {
  content: '/content',
  token: '/token',
  identity: '/identity',
  login: '/login/',
  loginDone: '/login/done',
  jwks: '/.well-known/jwks.json',
  contactPage: '/pages/contacto',
  privacyPage: '/pages/privacidade',
  tiles: '/tiles/{z}/{x}/{y}.png',
  placePage: '/pages/mapa',
} as const;

/** The attribution that the stand-in's own tiles ask for. */
export const STANDIN_TILE_ATTRIBUTION = 'Mapa de teste desenhado pelo serviço local';

/**
 * The port of the partners' own site beside a stand-in on `port`: two above it (one above is
 * Metro's in `npm run dev`), or a free one when the stand-in's is picked freely (0).
 */
export function partnerSitePortFor(port: number): number {
  return port === 0 ? 0 : port + 2;
}

/** The partners' site beside a stand-in at `origin` on its usual port (`partnerSitePortFor`). */
export function partnerSiteOriginFor(origin: string): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(partnerSitePortFor(port));
  return url.origin;
}

/** The same scheme and host as `origin`, on another port. */
export function originOnPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

/** The origin a browser on this machine uses for a stand-in listening on `host`. */
export function localOrigin(port: number, host = '127.0.0.1'): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/** Every build setting for `origin` (no trailing slash); `TOKEN_SIGNING_KEY` is the public key PEM. */
export function buildSettings(
  origin: string,
  publicKeyPem: string,
  client: ClientValues = readClientValues(loadEnvironment()),
): Settings {
  const base = origin.replace(/\/+$/, '');
  const settings: Settings = {
    API_URL: base + SERVICE_PATHS.content,
    MS_LOGIN_URL: base + SERVICE_PATHS.token,
    BEAN_API_URL: base + SERVICE_PATHS.identity,
    TAVO_LOGIN_URL: base + SERVICE_PATHS.login,
    TAVO_ID: client.TAVO_ID,
    TAVO_CLIENT_SECRET: client.TAVO_CLIENT_SECRET,
    TAVO_RESOURCE: client.TAVO_RESOURCE,
    TOKEN_SIGNING_KEY: publicKeyPem,
    CLAIMS_NAMESPACE: client.CLAIMS_NAMESPACE,
    FORMULARIO_DE_CONTACTO: base + SERVICE_PATHS.contactPage,
    PRIVACY_POLICY_URL: base + SERVICE_PATHS.privacyPage,
    MAP_TILE_URL: base + SERVICE_PATHS.tiles,
    MAP_TILE_ATTRIBUTION: STANDIN_TILE_ATTRIBUTION,
    MAP_PLACE_URL: `${base}${SERVICE_PATHS.placePage}?lat={lat}&lng={lng}&nome={name}`,
  };
  // The key list is the app's; a key added there without a value here is a bug worth failing on.
  const missing = SETTING_KEYS.filter((key) => !settings[key]);
  if (missing.length > 0) throw new Error(`No value for the build settings: ${missing.join(', ')}`);
  return settings;
}

/** The settings as environment variables for a build or a dev server (the environment beats .env). */
export function settingsEnvironment(settings: Settings): Record<string, string> {
  return Object.fromEntries(SETTING_KEYS.map((key) => [key, settings[key]]));
}

/** The settings for a console: the client secret is masked, the rest (the public key included) is shown. */
export function printableSettings(settings: Settings): string {
  return SETTING_KEYS.map((key) => {
    const value = key === 'TAVO_CLIENT_SECRET' ? '(de .env, não mostrado)' : settings[key];
    return value.includes('\n') ? `${key}=\n${value.trim()}` : `${key}=${value}`;
  }).join('\n');
}
