import { SETTING_KEYS } from './settingKeys';

test('app.config.ts hands over exactly the settings the app reads', () => {
  const { BUILD_SETTING_KEYS, pickSettings } = require('../../app.config') as {
    BUILD_SETTING_KEYS: string[];
    pickSettings: (env: Record<string, string>) => Record<string, string>;
  };
  expect(BUILD_SETTING_KEYS).toEqual([...SETTING_KEYS]);
  expect(pickSettings({ API_URL: 'http://x', TAVO_ID: '', PATH: '/bin' })).toEqual({ API_URL: 'http://x' });
});

test('every store build profile leaves the local .env out and writes no build setting into eas.json', () => {
  const eas = require('../../eas.json') as {
    build: Record<string, { extends?: string; env?: Record<string, string> }>;
  };
  const env = (name: string): Record<string, string> => {
    const profile = eas.build[name];
    return { ...(profile.extends ? env(profile.extends) : {}), ...profile.env };
  };
  for (const name of ['development', 'preview', 'production']) {
    // .env holds the stand-in's addresses: a setting missing from the build's environment must stop
    // the app at start-up with its name, never fall back to 127.0.0.1.
    expect(env(name).EXPO_NO_DOTENV).toBe('1');
    // The settings and the map key live in the build service's environments, the secret among them.
    for (const key of [...SETTING_KEYS, 'ANDROID_MAPS_API_KEY']) expect(env(name)).not.toHaveProperty(key);
  }
});
