/*
 * Holds the setting names in app.config.ts equal to SETTING_KEYS, order included, and checks that
 * its picker drops empty and unlisted values.
 */
import { SETTING_KEYS } from './settingKeys';

test('app.config.ts hands over exactly the settings the app reads', () => {
  const { BUILD_SETTING_KEYS, pickSettings } = require('../../app.config') as {
    BUILD_SETTING_KEYS: string[];
    pickSettings: (env: Record<string, string>) => Record<string, string>;
  };
  expect(BUILD_SETTING_KEYS).toEqual([...SETTING_KEYS]);
  expect(pickSettings({ API_URL: 'http://x', TAVO_ID: '', PATH: '/bin' })).toEqual({ API_URL: 'http://x' });
});
