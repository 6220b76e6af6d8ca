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
 * |   … from a page that keeps its addresses  | never           | never (the login page's flow)   |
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
 * The frame's sandbox on the web: no `allow-top-navigation` of any kind, so no page ever moves
 * the app's tab, and each page only what it needs.
 *
 * - A page of the viewer keeps its scripts, forms and pop-ups (a pop-up is a page of its own, out
 *   of the sandbox), but not its origin: in the frame it has an origin of its own, which cannot
 *   reach the app (a page of the app's own origin given `allow-same-origin` beside
 *   `allow-scripts` could lift its own sandbox), and keeps no cookies or storage there. A page
 *   that needs them opens in a tab of its own (`OpenInBrowser`).
 * - The login page (`trusted`), the association's own, keeps its scripts and forms and its
 *   origin, which is the app's: the app reads the frame's final address, which carries the
 *   tokens, and only a page of its own origin can be read. It gets no pop-ups: no address of the
 *   login leaves the app's frame.
 */
export function frameSandbox(trusted: boolean): string {
  return trusted
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
}

/** Whether `url` lies on `origin` (an unreadable address never does). */
export function isSameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
