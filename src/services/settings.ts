import Constants from 'expo-constants';

import { SETTING_KEYS, type Settings } from './settingKeys';

export type { SettingKey, Settings } from './settingKeys';

/**
 * Reads the build settings out of a record, as texts. A key that is absent, empty or not a
 * text is a broken build: the error names every such key at once, so one rebuild fixes all.
 */
export function readSettings(source: unknown): Settings {
  const record: Record<string, unknown> =
    typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const missing = SETTING_KEYS.filter((key) => typeof record[key] !== 'string' || record[key] === '');
  if (missing.length > 0) {
    throw new Error(`Missing build settings: ${missing.join(', ')}`);
  }
  return Object.fromEntries(SETTING_KEYS.map((key) => [key, record[key] as string])) as Settings;
}

/** The build settings, fixed when the app was built (app.config.ts puts them in `extra.settings`). */
export const settings: Settings = readSettings(Constants.expoConfig?.extra?.settings);
