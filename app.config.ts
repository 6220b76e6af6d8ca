import type { ConfigContext, ExpoConfig } from 'expo/config';

import { pickSettings } from './src/services/settingKeys';

// Build settings come from the environment at build time (.env holds the stand-in's values);
// the app reads them back through expo-constants.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TAVO+',
  slug: 'orvalen',
  scheme: 'orvalen',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/images/logo_tavo.png',
  ios: { bundleIdentifier: 'pt.tavo.orvalen', supportsTablet: false },
  android: { package: 'pt.tavo.orvalen' },
  web: { bundler: 'metro', output: 'single', name: 'TAVO+' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { settings: pickSettings(process.env) },
});
