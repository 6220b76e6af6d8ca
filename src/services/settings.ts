import Constants from 'expo-constants';
import { Platform, type PlatformOSType } from 'react-native';

import {
  type PlatformSettings,
  SERVICE_SETTING_KEYS,
  SETTING_KEYS,
  type SettingKey,
  type WebMapSettingKey,
} from './settingKeys';

export type { PlatformSettings, SettingKey, Settings } from './settingKeys';

/** The settings a build for the platform cannot start without. */
export function requiredSettingKeys(platform: PlatformOSType): readonly SettingKey[] {
  return platform === 'web' ? SETTING_KEYS : SERVICE_SETTING_KEYS;
}

const isSetting = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Reads the build settings out of a record, as texts. A required key that is absent, empty or
 * not a text is a broken build: the error names every such key at once, so one rebuild fixes
 * all. A setting the platform does not require is kept when it is there and left out when not.
 */
export function readSettings(source: unknown, platform: PlatformOSType = Platform.OS): PlatformSettings {
  const record: Record<string, unknown> =
    typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const missing = requiredSettingKeys(platform).filter((key) => !isSetting(record[key]));
  if (missing.length > 0) {
    throw new Error(`Missing build settings: ${missing.join(', ')}`);
  }
  const read: Partial<Record<SettingKey, string>> = {};
  for (const key of SETTING_KEYS) {
    const value = record[key];
    if (isSetting(value)) read[key] = value;
  }
  return read as PlatformSettings;
}

/** The build settings, fixed when the app was built (app.config.ts puts them in `extra.settings`). */
export const settings: PlatformSettings = readSettings(Constants.expoConfig?.extra?.settings);

/**
 * One of the web map's settings, for the web's own map code: the start-up check has required it
 * there, so it is always present where that code runs.
 */
export function webMapSetting(key: WebMapSettingKey): string {
  const value = settings[key];
  if (value === undefined) throw new Error(`Missing build settings: ${key}`);
  return value;
}
