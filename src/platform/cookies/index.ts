import CookieManager from '@react-native-cookies/cookies';

// iOS keeps two stores: the web views' (WebKit) and the app's own, which a web view sharing
// cookies copies from when it starts. Android has one, and ignores the choice.
const STORES = [true, false];

/**
 * Clears every cookie of the device's stores. A store that fails to clear is left as it is:
 * callers go on either way.
 */
export async function clearAllCookies(): Promise<void> {
  for (const useWebKit of STORES) {
    try {
      await CookieManager.clearAll(useWebKit);
    } catch {
      // Nothing to report: the login page then finds its old session, which is all that is lost.
    }
  }
}
