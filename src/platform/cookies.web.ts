/**
 * Clears what cookies a page's script can clear. The web offers no cookie store of its own:
 * `document.cookie` shows only the cookies visible to the current path and never the HttpOnly
 * ones, which script cannot clear at all. Each cookie shown is expired on the current path and
 * on the paths that the login page uses.
 */
const LOGIN_PATHS = ['/', '/login', '/login/'];

export async function clearAllCookies(): Promise<void> {
  if (typeof document === 'undefined') return;
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name !== '');
  const paths = new Set([window.location.pathname, ...LOGIN_PATHS]);
  for (const name of names) {
    for (const path of paths) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}
