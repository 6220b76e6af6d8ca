/**
 * The names of the build settings, which app.config.ts reads from the build's environment. The
 * services' settings are needed everywhere; the web map's only on the web, where the app draws
 * its own map (the phones show the platform's map and open places in the phone's map app).
 */
export const SERVICE_SETTING_KEYS = [
  'API_URL',
  'MS_LOGIN_URL',
  'BEAN_API_URL',
  'TAVO_LOGIN_URL',
  'TAVO_ID',
  'TAVO_CLIENT_SECRET',
  'TAVO_RESOURCE',
  'TOKEN_SIGNING_KEY',
  'CLAIMS_NAMESPACE',
  'FORMULARIO_DE_CONTACTO',
  'PRIVACY_POLICY_URL',
] as const;

export const WEB_MAP_SETTING_KEYS = ['MAP_TILE_URL', 'MAP_TILE_ATTRIBUTION', 'MAP_PLACE_URL'] as const;

export const SETTING_KEYS = [...SERVICE_SETTING_KEYS, ...WEB_MAP_SETTING_KEYS] as const;

export type ServiceSettingKey = (typeof SERVICE_SETTING_KEYS)[number];
export type WebMapSettingKey = (typeof WEB_MAP_SETTING_KEYS)[number];
export type SettingKey = (typeof SETTING_KEYS)[number];

/** Every setting, as a web build carries them (and as the stand-in hands them out). */
export type Settings = Record<SettingKey, string>;

/** What a build of one platform is sure to carry: the web map's settings only on the web. */
export type PlatformSettings = Record<ServiceSettingKey, string> & Partial<Record<WebMapSettingKey, string>>;
