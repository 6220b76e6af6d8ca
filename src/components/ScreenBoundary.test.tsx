/**
 * A screen that fails to draw, on the real store with the app's workers and the stand-in: the
 * reload notice takes its place, a tap reloads the catalogue and draws the screen again, and its
 * catalogue slices are written down for the next launch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureStore } from '@/app/configureStore';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import type { RootState } from '@/store/rootReducer';
import { readUntrusted } from '@/store/untrustedSlices';

import { injectFault, recentRequests, resetStandin } from '../../jest/standin';
import { restored, until } from '../../jest/storeKit';
import { LOAD_FAILURE_TEXT } from './LoadFailureNotice';
import { screenBoundary } from './ScreenBoundary';

/** A category name that this test's screen cannot draw. */
const UNDRAWABLE = 'Categoria que não se desenha';

/** The home screen, failing while the store holds a category of that name. */
function FragileHome() {
  const trips = useSelector((state: RootState) =>
    state.categories.list.some((category) => category.name === UNDRAWABLE),
  );
  if (trips) throw new Error(`cannot draw ${UNDRAWABLE}`);
  return <HomeScreen navigation={{ navigate: jest.fn() }} />;
}

async function showFragileHome() {
  const app = configureStore();
  await restored(app.persistor);
  render(
    <Provider store={app.store}>
      <SafeAreaProvider>
        {screenBoundary({ route: { name: 'Home' }, children: <FragileHome /> })}
      </SafeAreaProvider>
    </Provider>,
  );
  return app;
}

let consoleError: jest.SpyInstance;

/** What the boundary has reported so far, one line per failed drawing. */
const drawingFailures = () =>
  consoleError.mock.calls.map((call) => String(call[0])).filter((text) => text.startsWith('Drawing failed'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await resetStandin();
  // React and the boundary report the failure; the test reads what they say.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  consoleError.mockRestore();
  await resetStandin();
});

test('a screen that fails to draw shows the reload notice; a tap reloads the catalogue once and draws it again', async () => {
  const home = (await (await fetch(`${process.env.STANDIN_ORIGIN}/content/home`)).json()) as {
    categories: { name: string }[];
  };
  const first = home.categories[0];
  await injectFault({
    path: '/content/home',
    body: JSON.stringify({ categories: [{ ...first, name: UNDRAWABLE }, ...home.categories.slice(1)] }),
  });
  const { store } = await showFragileHome();

  const notice = await screen.findByRole('button', { name: 'Toque para recarregar' });
  // Nothing of the screen that failed: the one heading left is the notice's message.
  expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([LOAD_FAILURE_TEXT]);
  // Where it failed and the kind of error, never the data it was drawing.
  expect(drawingFailures().some((text) => text.startsWith('Drawing failed in Home (Error)'))).toBe(true);
  expect(drawingFailures().join()).not.toContain(UNDRAWABLE);
  // The next launch will not restore the catalogue that failed to draw.
  await until(async () => (await readUntrusted()).length > 0, 'the untrusted slices');
  expect(await readUntrusted()).toEqual(['categories', 'partners']);

  // While the service still sends the record, a tap ends on the notice again: a new one, drawn
  // after the screen failed once more, once both halves of the reload have ended.
  const failedBefore = drawingFailures().length;
  fireEvent.press(notice);
  await until(() => drawingFailures().length > failedBefore, 'the screen to fail again after the reload');
  expect(store.getState().categories.isFetchingSucceed).toBe(true);
  const again = await screen.findByRole('button', { name: 'Toque para recarregar' });

  await resetStandin();
  fireEvent.press(again);

  expect(await screen.findByRole('header', { name: first.name.toUpperCase() })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Toque para recarregar' })).toBeNull();
  // The screen drawn again has opened before: its load on opening does not come a second time,
  // after the frame in which it would start.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  expect(store.getState().categories.isFetching).toBe(false);
  const homeLoads = (await recentRequests()).filter((request) => request.path === '/content/home');
  expect(homeLoads).toHaveLength(1);
  expect(screen.getByRole('header', { name: first.name.toUpperCase() })).toBeOnTheScreen();
  // The rows after the first ones come in later tasks, the last among them.
  const last = home.categories[home.categories.length - 1];
  expect(await screen.findByRole('header', { name: last.name.toUpperCase() })).toBeOnTheScreen();
});
