/*
 * Exercises the web page viewer inside the whole navigation, with the test playing the embedded
 * browser's part. A test opens the viewer, fires browser events or calls its request callback,
 * then checks whether the browser or the reload notice is on the screen. Both are looked up afresh
 * at each call, because a failure removes the browser and a reload draws another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { heading, open, partner, renderNavigation, rootRoutes, settle } from '../../../jest/navigationKit';

const browser = () => screen.queryByTestId('embedded-browser');
const notice = () => screen.queryByRole('button', { name: 'Toque para recarregar' });

/**
 * Throws when no browser is drawn, so a test that reports to a browser already replaced by the
 * notice stops here with a clear message.
 */
function browserReports(event: 'error' | 'loadEnd' | 'httpError', detail?: unknown) {
  const shown = browser();
  if (!shown) throw new Error('no browser on the screen');
  act(() => {
    fireEvent(shown, event, detail);
  });
}

async function openViewer(title = 'Ótica Central', uri = partner.link) {
  renderNavigation();
  await settle();
  await open('AppWebView', { uri, title });
}

/** Asks the browser, as the system's view does, whether the page may step to `url`. */
function pageStepsTo(url: string, isTopFrame = true): boolean {
  const shown = browser();
  if (!shown) throw new Error('no browser on the screen');
  const decide = shown.props.onShouldStartLoadWithRequest as (request: object) => boolean;
  let allowed = false;
  // The decision runs inside `act` so that a state change it causes is applied before the caller
  // looks at the screen; `allowed` carries the answer out of the callback.
  act(() => {
    allowed = decide({ url, isTopFrame, navigationType: 'click', mainDocumentURL: partner.link });
  });
  return allowed;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each(['FORMULÁRIO DE CONTACTO', 'Ótica Central'])(
  'the header shows exactly the title given: %s',
  async (title) => {
    await openViewer(title);

    expect(heading(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  },
);

test('the page loads in the browser, with its loading indicator, and shows when the load ends', async () => {
  await openViewer();

  expect(browser()).toHaveProp('source', { uri: partner.link });
  expect(browser()).toHaveProp('startInLoadingState', true);
  browserReports('loadEnd');

  expect(browser()).toBeOnTheScreen();
  expect(notice()).toBeNull();
});

test.each([
  ['the browser fails', 'error', undefined],
  ['the page answers with a server error', 'httpError', { nativeEvent: { statusCode: 503 } }],
] as const)('when %s, the notice stands in for the page', async (_what, event, detail) => {
  await openViewer();

  browserReports(event, detail);

  expect(notice()).toBeOnTheScreen();
  expect(browser()).toBeNull();
});

test('a page that answers "not found" is still a page', async () => {
  await openViewer();

  // The same event as the 503 case above, so the status alone makes the difference: 503 brings the
  // notice, 404 leaves the page in place.
  browserReports('httpError', { nativeEvent: { statusCode: 404 } });
  browserReports('loadEnd');

  expect(notice()).toBeNull();
  expect(browser()).toBeOnTheScreen();
});

test('a tap on the notice loads the same address again, as often as needed', async () => {
  await openViewer();
  // Kept for a comparison by identity: the source is the same before and after the reload, so only
  // a different element proves that the browser was drawn again.
  const first = browser();

  browserReports('error');
  fireEvent.press(notice()!);
  // A browser drawn afresh, at the same address.
  expect(browser()).not.toBe(first);
  expect(browser()).toHaveProp('source', { uri: partner.link });

  // A second failure after a reload must bring the notice back, so one retry may not use up the
  // failure handling.
  browserReports('error');
  expect(notice()).toBeOnTheScreen();

  fireEvent.press(notice()!);
  browserReports('loadEnd');
  expect(notice()).toBeNull();
  expect(browser()).toHaveProp('source', { uri: partner.link });
});

test('the back button closes the viewer from any state', async () => {
  await openViewer();
  browserReports('error');

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle();

  expect(rootRoutes()).toEqual(['MenuStack']);
});

test('opened without a page (a reload of its address), the viewer gives way to the tab bar', async () => {
  renderNavigation();
  await settle();
  // `as never` gets parameters without a `uri` past the type check. The screen then draws only an
  // empty container while its effect leaves the viewer.
  await open('AppWebView', { title: 'X' } as never);

  expect(rootRoutes()).toEqual(['MenuStack']);
  expect(browser()).toBeNull();
});

describe('what a shown page may step to', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaced for each test, so no address reaches the system and a call made by one case is not
    // counted in the next.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    openURL.mockRestore();
  });

  // The columns after the address are: asked by the top frame, loads in the view, handed to the
  // phone. The same `tel:` address appears with both frame values, which shows that the frame
  // decides there.
  test.each([
    ['another web page loads in the view', 'https://parceiro.example/contactos', true, true, false],
    ['a phone number goes to the phone', 'tel:+351210000000', true, false, true],
    ['an e-mail address goes to the phone', 'mailto:geral@tavo.example', true, false, true],
    ['an inner frame’s phone number goes nowhere', 'tel:+351210000000', false, false, false],
    ['a script address goes nowhere', 'javascript:alert(1)', true, false, false],
    ['an inline page goes nowhere', 'data:text/html,<h1>Prémio</h1>', true, false, false],
  ])('%s', async (_what, url, isTopFrame, loads, toPhone) => {
    await openViewer();

    expect(pageStepsTo(url, isTopFrame)).toBe(loads);

    if (toPhone) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    // The viewer stays on its page either way.
    expect(browser()).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });
});

test.each([
  'javascript:top.location="https://evil.example"',
  'data:text/html,<h1>Prémio</h1>',
  'tel:+351210000000',
  '/pages/parceiros/101',
])('a first address that is no web page (%s) never loads: the notice shows', async (uri) => {
  // The spy of the group above does not reach this test, so it sets its own. The `tel:` row needs
  // it: as a first address it must not be handed to the phone, though a step to it from a shown
  // page is.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openViewer('Ótica Central', uri);
  await settle();

  expect(browser()).toBeNull();
  expect(notice()).toBeOnTheScreen();
  expect(openURL).not.toHaveBeenCalled();
  openURL.mockRestore();
});
