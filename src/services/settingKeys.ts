/** The names of the build settings. Read from the build's environment by app.config.ts. */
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
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];
export type Settings = Record<SettingKey, string>;

/** Picks the build settings out of an environment; absent keys stay absent so start-up can name them. */
export function pickSettings(env: Record<string, string | undefined>): Partial<Settings> {
  const picked: Partial<Settings> = {};
  for (const key of SETTING_KEYS) {
    const value = env[key];
    if (value !== undefined && value !== '') picked[key] = value;
  }
  return picked;
}
