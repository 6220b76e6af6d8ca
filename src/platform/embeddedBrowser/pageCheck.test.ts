/*
 * Tests the page rules in both their forms: `judgePage` called on plain values, and the script's
 * text run against a stub document and window. The script reports only through `postMessage`, so
 * those tests collect its messages and compare the whole list. Time is faked there, because a
 * blank page is judged a second time only after a wait.
 */
import { BLANK_PAGE_MS, judgePage, NO_PAGE_MESSAGE, PAGE_CHECK_SCRIPT, type ShownPage } from './pageCheck';

/**
 * Counts as a page as it stands, so a row with another verdict owes it to the fields it overrides.
 */
const html = { contentType: 'text/html', hasText: true, drawsElements: false };

describe('whether a loaded page is a page', () => {
  test.each<[string, ShownPage, ReturnType<typeof judgePage>]>([
    ['a page with text', html, 'page'],
    ['a page of a picture or a field alone', { ...html, hasText: false, drawsElements: true }, 'page'],
    ['an empty body', { ...html, hasText: false }, 'nothing yet'],
    ['JSON', { ...html, contentType: 'application/json' }, 'no page'],
    ['plain text', { ...html, contentType: 'text/plain;charset=UTF-8' }, 'no page'],
    ['XHTML', { ...html, contentType: 'application/xhtml+xml' }, 'page'],
    ['a 401 with a page', { ...html, status: 401 }, 'no page'],
    ['a 500 with a page', { ...html, status: 500 }, 'no page'],
    ['a 200', { ...html, status: 200 }, 'page'],
  ])('%s: %s', (_name, shown, judged) => {
    expect(judgePage(shown)).toBe(judged);
  });
});

describe("the phones' check, run in the page", () => {
  /** Runs the script in a page of `contentType` whose body draws `text` (and a field if `field`). */
  function runIn(contentType: string, body: { text: string; field?: boolean } | null) {
    // Handed back by reference: a message posted by the timer after `runIn` has returned still
    // lands here.
    const told: string[] = [];
    const page = {
      document: {
        contentType,
        body: body && { innerText: body.text, querySelector: () => (body.field ? {} : null) },
      },
      window: { ReactNativeWebView: { postMessage: (message: string) => told.push(message) } },
    };
    // The script is ours, run as the view runs it: with the page's document and window.
    new Function('document', 'window', PAGE_CHECK_SCRIPT)(page.document, page.window);
    return { told, body: page.document.body };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a page with text', 'text/html', { text: 'Iniciar sessão' }, []],
    ['a form without text', 'text/html', { text: ' ', field: true }, []],
    ['JSON', 'application/json', { text: '{"erro":1}' }, [NO_PAGE_MESSAGE]],
    ['a body that never draws', 'text/html', { text: '' }, [NO_PAGE_MESSAGE]],
    ['no body at all', 'text/html', null, [NO_PAGE_MESSAGE]],
  ])('%s: says %j once its wait is over', (_name, type, body, told) => {
    const run = runIn(type, body);
    // A timer due at exactly this time fires too. JSON was told at once, so its single message
    // also shows that nothing is sent twice.
    jest.advanceTimersByTime(BLANK_PAGE_MS);
    expect(run.told).toEqual(told);
  });

  test('a body that draws within the wait is a page', () => {
    const run = runIn('text/html', { text: '' });
    // The first look has already found the body blank; the second reads this same object and finds
    // the text.
    run.body!.innerText = 'Iniciar sessão';
    jest.advanceTimersByTime(BLANK_PAGE_MS);
    expect(run.told).toEqual([]);
  });
});
