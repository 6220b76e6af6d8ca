/**
 * Whether a loaded page is a page: a browser shows an error answer, a JSON or text answer and an
 * empty body as they come, and reports each as a load that succeeded. Where the app can read the
 * page (the login page: the web's frame of the app's own origin; the phones' view, by a script of
 * its own), such a load counts as failed, so the failure notice offers the retry.
 *
 * | the page's answer                                | counts as      |
 * |--------------------------------------------------|----------------|
 * | an error status (400 and above), where known     | no page        |
 * | a type other than HTML (JSON, text, …)           | no page        |
 * | HTML with no text and nothing drawn (yet)        | nothing yet: judged again after `BLANK_PAGE_MS`, then no page |
 * | HTML with text, a picture, a field or a frame    | a page         |
 */

export type PageShown = 'page' | 'nothing yet' | 'no page';

export interface ShownPage {
  /** The status of the page's answer, where the browser tells it. */
  status?: number;
  /** The document's media type. */
  contentType: string;
  /** Whether the body holds any text. */
  hasText: boolean;
  /** Whether the body holds anything drawn without text: a picture, a field, a frame. */
  drawsElements: boolean;
}

/** How long a page that shows nothing has to draw something before it counts as no page. */
export const BLANK_PAGE_MS = 3000;

/** The elements that show something without any text. */
export const DRAWN_ELEMENTS = 'img,svg,canvas,video,iframe,object,embed,input,button,select,textarea';

const HTML_TYPES = /^(text\/html|application\/xhtml\+xml)\b/i;

export function judgePage({ status, contentType, hasText, drawsElements }: ShownPage): PageShown {
  if (status !== undefined && status >= 400) return 'no page';
  if (!HTML_TYPES.test(contentType)) return 'no page';
  return hasText || drawsElements ? 'page' : 'nothing yet';
}

/** What a document of the app's own origin shows (the web's frame). */
export function readShownPage(frameWindow: Window): ShownPage {
  const { document } = frameWindow;
  const [navigation] = frameWindow.performance?.getEntriesByType?.('navigation') ?? [];
  // `responseStatus` is not known to every browser; 0 means that it was not told.
  const status = (navigation as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined)
    ?.responseStatus;
  const body = document.body;
  return {
    status: status ? status : undefined,
    contentType: document.contentType ?? 'text/html',
    // The text drawn: a script's own text is no text of the page.
    hasText: (body?.innerText ?? '').trim() !== '',
    drawsElements: body?.querySelector(DRAWN_ELEMENTS) != null,
  };
}

/** The message that the phones' page script sends when the page shows no page. */
export const NO_PAGE_MESSAGE = 'tavo:no-page';

/**
 * The same rules as a script that the phones' view runs in each page it loads (the status is told
 * by the view itself). Text only: the view runs it as the page's own script.
 */
export const PAGE_CHECK_SCRIPT = `(function () {
  var drawn = ${JSON.stringify(DRAWN_ELEMENTS)};
  function shows() {
    var type = document.contentType || 'text/html';
    if (!/^(text\\/html|application\\/xhtml\\+xml)/i.test(type)) return 'no page';
    var body = document.body;
    if (body && ((body.innerText || '').trim() !== '' || body.querySelector(drawn))) return 'page';
    return 'nothing yet';
  }
  function tell() {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${JSON.stringify(NO_PAGE_MESSAGE)});
  }
  var first = shows();
  if (first === 'no page') tell();
  else if (first === 'nothing yet')
    setTimeout(function () {
      if (shows() !== 'page') tell();
    }, ${BLANK_PAGE_MS});
})();
true;`;
