/** The names of the build settings, which app.config.ts reads from the build's environment. */
export const SETTING_KEYS = [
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
  'MAP_TILE_URL',
  'MAP_TILE_ATTRIBUTION',
  'MAP_PLACE_URL',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];
export type Settings = Record<SettingKey, string>;
