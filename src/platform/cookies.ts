import CookieManager from '@react-native-cookies/cookies';

/**
 * Clears every cookie of the device's store: on iOS the web views' own store (WebKit) too.
 * A store that fails to clear is left as it is: callers go on either way.
 */
export async function clearAllCookies(): Promise<void> {
  try {
    await CookieManager.clearAll(true);
  } catch {
    // Nothing to report: the login page then finds its old session, which is all that is lost.
  }
}
