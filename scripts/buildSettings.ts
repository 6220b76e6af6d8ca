/**
 * The build settings for an app that talks to the local stand-in, for the start scripts, the
 * browser tests and the benchmarks. The development keys are generated on first use.
 */
import type { Settings } from '../src/services/settingKeys';
import { defaultKeysDir } from '../server/src/env';
import { ensureKeys } from '../server/src/keys';
import { buildSettings } from '../server/src/settings';

export {
  buildSettings,
  localOrigin,
  partnerSiteOriginFor,
  printableSettings,
  SERVICE_PATHS,
} from '../server/src/settings';

/** The settings for a stand-in at `origin`, with the public key of the keys in `keysDir`. */
export function settingsFor(origin: string, keysDir: string = defaultKeysDir): Settings {
  return buildSettings(origin, ensureKeys(keysDir).publicKeyPem);
}

/**
 * The environment for `expo export` / `expo start`: the settings, Expo kept off the network, and
 * its TypeScript set-up off (left alone, `expo start` rewrites tsconfig.json's include list).
 * Every setting is given here, so Expo's CLI does not read `.env` as well: it would only add the
 * empty Android map key, and print "env: export ANDROID_MAPS_API_KEY" for it. An app that reads
 * no settings (the benchmarks' blank app) is given none.
 */
export function buildEnvironment(settings: Settings | Record<string, never>): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_NO_DOTENV: '1',
  };
}
