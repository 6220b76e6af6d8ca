import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The build settings, read from the environment at build time (.env holds the stand-in's
 * values); the app reads them back through expo-constants. Expo's config loader cannot
 * import the app's TypeScript, so the names stand here too; a test keeps both lists equal.
 */
export const BUILD_SETTING_KEYS = [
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
];

/** Absent or empty settings stay absent, so that start-up can name them. */
export function pickSettings(env: Record<string, string | undefined>): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of BUILD_SETTING_KEYS) {
    const value = env[key];
    if (value !== undefined && value !== '') picked[key] = value;
  }
  return picked;
}

const LOCATION_REASON = 'O TAVO+ usa a sua localização para mostrar os parceiros perto de si.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TAVO+',
  slug: 'orvalen',
  scheme: 'orvalen',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The pictures of the app itself are drawn by scripts/render-images.ts from the logo's sources.
  icon: './src/images/app_icon.png',
  ios: {
    bundleIdentifier: 'pt.tavo.orvalen',
    supportsTablet: false,
  },
  android: {
    package: 'pt.tavo.orvalen',
    // The launcher crops the layers to its own shape; the wordmark lies inside the part it always shows.
    adaptiveIcon: {
      foregroundImage: './src/images/launcher/adaptive_foreground.png',
      monochromeImage: './src/images/launcher/adaptive_foreground.png',
      backgroundColor: '#009959',
    },
    // The card raises only the app window's brightness, which needs no right to change the system's.
    blockedPermissions: ['android.permission.WRITE_SETTINGS'],
  },
  // The page's language, so that screen readers on the web read the app in Portuguese; the
  // export makes favicon.ico from the favicon's picture and names it in the page.
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'TAVO+',
    lang: 'pt-PT',
    favicon: './src/images/launcher/favicon.png',
  },
  plugins: [
    // The phones' launch screen: the white wordmark on the brand's green, as the home tab's band.
    [
      'expo-splash-screen',
      {
        image: './src/images/launcher/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#009959',
      },
    ],
    'expo-secure-store',
    'expo-font',
    // Background push messages: iOS wakes the app for them only with this background mode.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    'expo-task-manager',
    // The position while the app is in use, never in the background. On Android the plugin declares
    // the coarse and the precise position; the partners list asks for the coarse one alone, and a
    // coarse grant is enough for every position request (the user may still give the precise one).
    // iOS asks only with a reason to show; the maps and the detail page ask for it. The module can
    // also ask for the position at all times and for the motion sensors, which the app never does;
    // their reasons stand in Portuguese, since the store checks that every such question has one.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_REASON,
        locationAlwaysAndWhenInUsePermission: LOCATION_REASON,
        locationAlwaysPermission: LOCATION_REASON,
        motionUsagePermission: 'O TAVO+ não usa os sensores de movimento do telemóvel.',
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // expo-brightness's plugin is left out: it only adds WRITE_SETTINGS, for the system-wide
    // brightness, and the card changes the app window's brightness alone.
    // The Android map needs a key of its own, which goes into the native config, never the code;
    // without one the plugin leaves it out and the map draws no tiles. iOS's map needs none.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.ANDROID_MAPS_API_KEY || undefined }],
  ],
  // The app does not use Expo Router; naming the folder its CLI would guess (src/app) keeps
  // `expo export` and `expo start` from announcing that guess on every run.
  extra: { settings: pickSettings(process.env), router: { root: 'src/app' } },
});
