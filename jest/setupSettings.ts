/**
 * Runs in every app test file before its imports: points the build settings (read through
 * expo-constants) at this Jest worker's stand-in, and tells the test's own admin calls where it is.
 */
import Constants from 'expo-constants';

const worker = process.env.JEST_WORKER_ID ?? '1';
// Not bundled code: the key depends on the worker, so it is looked up at run time.
// eslint-disable-next-line expo/no-dynamic-env-var
const settingsText = process.env[`STANDIN_SETTINGS_${worker}`];
// eslint-disable-next-line expo/no-dynamic-env-var
const origin = process.env[`STANDIN_ORIGIN_${worker}`];
// eslint-disable-next-line expo/no-dynamic-env-var
const partnerSite = process.env[`STANDIN_PARTNER_SITE_${worker}`];

if (settingsText && origin) {
  const settings: Record<string, string> = JSON.parse(settingsText);
  process.env.STANDIN_ORIGIN = origin;
  if (partnerSite) process.env.STANDIN_PARTNER_SITE = partnerSite;
  const config = {
    ...(Constants.expoConfig ?? {}),
    extra: { ...(Constants.expoConfig?.extra ?? {}), settings },
  };
  const descriptor = Object.getOwnPropertyDescriptor(Constants, 'expoConfig');
  if (!descriptor || descriptor.writable || descriptor.set) {
    (Constants as { expoConfig: unknown }).expoConfig = config;
  } else if (descriptor.configurable) {
    Object.defineProperty(Constants, 'expoConfig', { value: config, enumerable: true, configurable: true });
  } else if (Constants.expoConfig) {
    // expo-constants defines it as a fixed getter over the embedded manifest object: fill that object.
    Object.assign(Constants.expoConfig, config);
  } else {
    throw new Error('Cannot point expo-constants at the stand-in: Constants.expoConfig is empty and fixed');
  }
}
