/**
 * Which addresses the embedded browser shows, which it hands to the phone, and how the web's
 * frame is fenced in. One table for both platforms, so the phones and the web agree.
 *
 * | address                                  | first page      | a page's own step (phones)      |
 * |------------------------------------------|-----------------|---------------------------------|
 * | `http:`, `https:`                        | loads           | loads (the screen's filter too) |
 * | `about:` (a page's blank inner frames)   | never           | loads                           |
 * | `javascript:`, `data:`, `blob:`, `file:` | never           | never: no page of its own       |
 * | `content:`, `intent:`, unreadable        | never           | never                           |
 * | any other scheme (`tel:`, `mailto:`, …)  | never           | handed to the phone (`Linking`) |
 *
 * A record's address is outside data: only a web page is ever shown from one.
 */

/** What happens to an address that a shown page goes to. */
export type PageStep = 'load' | 'phone' | 'refuse';

const WEB_SCHEMES = new Set(['http:', 'https:']);
// Schemes whose content comes from the page itself or from the device's files, never a place
// of its own: nothing the phone should open for a page, nor the browser load as a page.
const NEVER_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'content:', 'intent:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether `url` is a web page that the browser may show as its first page. */
export function isWebPage(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && WEB_SCHEMES.has(scheme);
}

/** What the phones' web view does with a step of the shown page (a tap, a redirect, a script). */
export function pageStep(url: string): PageStep {
  const scheme = schemeOf(url);
  if (scheme === null || NEVER_SCHEMES.has(scheme)) return 'refuse';
  if (WEB_SCHEMES.has(scheme) || scheme === 'about:') return 'load';
  return 'phone';
}

/**
 * The frame's sandbox on the web. The page keeps its scripts, forms and pop-ups (a pop-up is a
 * page of its own, out of the sandbox), but never navigates the app's tab: there is no
 * `allow-top-navigation` of any kind.
 *
 * `allow-same-origin` lets a page of another origin keep its own cookies and storage. A page of
 * the app's own origin given it beside `allow-scripts` could reach into the app and lift its own
 * sandbox, so it gets an origin of its own instead, unless it is the app's trusted page: the
 * login page, whose final address the app must read from the frame.
 */
export function frameSandbox(url: string, appOrigin: string, trusted: boolean): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (trusted || !isSameOrigin(url, appOrigin)) tokens.splice(2, 0, 'allow-same-origin');
  return tokens.join(' ');
}

/** Whether `url` lies on `origin` (an unreadable address never does). */
export function isSameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
