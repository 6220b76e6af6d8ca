/**
 * The web's cookie layer: the best that script allows. The web gives no access to the browser's
 * cookie store. `document.cookie` shows only the cookies whose path covers the document's own
 * address, so the app's page at "/" never sees a cookie that the login page sets on "/login";
 * and HttpOnly cookies are never shown to script, nor can script clear them (only their server can).
 *
 * So the embedded browser's frame notes the names of the cookies that each same-origin page in it
 * can see (`noteFrameCookies`), and clearing expires those names, with the ones the app's page
 * sees, on every path that covers the page where each was seen.
 */
const SEEN_KEY = 'tavo.cookies.seen';
const MAX_SEEN = 50;

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** A cookie name seen by a page, and that page's path. */
interface SeenCookie {
  name: string;
  path: string;
}

function cookieNames(cookieText: string): string[] {
  return cookieText
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name !== '');
}

function readSeen(): SeenCookie[] {
  try {
    const saved: unknown = JSON.parse(window.localStorage.getItem(SEEN_KEY) ?? '[]');
    return Array.isArray(saved)
      ? saved.filter(
          (entry): entry is SeenCookie => typeof entry?.name === 'string' && typeof entry?.path === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

/** "/login/done" → "/", "/login", "/login/", "/login/done": every cookie path that covers the page. */
function coveringPaths(pagePath: string): string[] {
  const paths = new Set(['/']);
  let end = pagePath.indexOf('/', 1);
  while (end !== -1) {
    paths.add(pagePath.slice(0, end));
    paths.add(pagePath.slice(0, end + 1));
    end = pagePath.indexOf('/', end + 1);
  }
  paths.add(pagePath);
  return [...paths];
}

/** Notes the cookies that a same-origin page shown in the embedded browser can see. */
export function noteFrameCookies(frameDocument: Document) {
  const path = frameDocument.location?.pathname;
  if (!path) return;
  const seen = readSeen();
  for (const name of cookieNames(frameDocument.cookie)) {
    if (!seen.some((entry) => entry.name === name && entry.path === path)) seen.push({ name, path });
  }
  try {
    window.localStorage.setItem(SEEN_KEY, JSON.stringify(seen.slice(-MAX_SEEN)));
  } catch {
    // Storage full or refused: those cookies may then outlive a clearing.
  }
}

export async function clearAllCookies(): Promise<void> {
  if (typeof document === 'undefined') return;
  const targets: SeenCookie[] = [
    ...cookieNames(document.cookie).map((name) => ({ name, path: window.location.pathname })),
    ...readSeen(),
  ];
  for (const { name, path } of targets) {
    for (const covering of coveringPaths(path)) {
      document.cookie = `${name}=; ${EXPIRED}; path=${covering}`;
    }
  }
  try {
    window.localStorage.removeItem(SEEN_KEY);
  } catch {
    // Nothing more to forget.
  }
}
