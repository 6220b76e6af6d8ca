import { act, fireEvent, screen } from '@testing-library/react-native';

import { heading, open, partner, renderNavigation, rootRoutes, settle } from '../../../jest/navigationKit';

const browser = () => screen.queryByTestId('embedded-browser');
const notice = () => screen.queryByRole('button', { name: 'Toque para recarregar' });

function browserReports(event: 'error' | 'loadEnd' | 'httpError', detail?: unknown) {
  const shown = browser();
  if (!shown) throw new Error('no browser on the screen');
  act(() => {
    fireEvent(shown, event, detail);
  });
}

async function openViewer(title = 'Ótica Central') {
  renderNavigation();
  await settle();
  await open('AppWebView', { uri: partner.link, title });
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

  browserReports('httpError', { nativeEvent: { statusCode: 404 } });
  browserReports('loadEnd');

  expect(notice()).toBeNull();
  expect(browser()).toBeOnTheScreen();
});

test('a tap on the notice loads the same address again, as often as needed', async () => {
  await openViewer();
  const first = browser();

  browserReports('error');
  fireEvent.press(notice()!);
  // A browser drawn afresh, at the same address.
  expect(browser()).not.toBe(first);
  expect(browser()).toHaveProp('source', { uri: partner.link });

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
  await open('AppWebView', { title: 'X' } as never);

  expect(rootRoutes()).toEqual(['MenuStack']);
  expect(browser()).toBeNull();
});
