/*
 * Takes a lazily loaded component through a failed and a successful download, then checks which
 * errors count as download failures. The drawing tests wrap a counted loader in retryableLazy and
 * draw it under Suspense. In the failing case the rejection reaches the Retry boundary, whose
 * button renews the failed component and draws the children again, so the loader runs anew and
 * this time resolves.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Pressable, Text, View } from 'react-native';

import { isCodeDownloadFailure, retryableLazy, retryFailedDownloads } from './retryableLazy';

class DownloadError extends Error {
  /**
   * isCodeDownloadFailure goes by the error's name, so this field, not the class, is what makes it
   * match.
   */
  name = 'AsyncRequireError';
}

/** Shows a retry in place of what failed; the retry draws the children again. */
class Retry extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The renewal comes first: it only swaps the component that the next drawing will use
          // and draws nothing itself, so the state change has to follow it.
          retryFailedDownloads();
          this.setState({ failed: false });
        }}
      >
        <Text>Toque para recarregar</Text>
      </Pressable>
    );
  }
}

const PartnersText = () => <Text>Parceiros</Text>;
const CardText = () => <Text>Cartão</Text>;

test('a download that failed once is tried again at the next drawing, which then shows the screen', async () => {
  // React reports errors caught by a boundary through console.error; the expected one is kept out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The chunk cannot be had until the connection is back.
  let connected = false;
  const load = jest.fn(async () => {
    if (!connected) throw new DownloadError('Loading module failed');
    return PartnersText;
  });
  const Screen = retryableLazy(load);

  await renderAsync(
    <View>
      <Retry>
        <Suspense fallback={<Text>A carregar</Text>}>
          <Screen />
        </Suspense>
      </Retry>
    </View>,
  );
  expect(await screen.findByText('Toque para recarregar')).toBeOnTheScreen();

  // Each drawing tried once: the failure stays until the retry.
  const tries = load.mock.calls.length;
  // The wait gives a repeated try that nobody asked for time to show up in the count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(load).toHaveBeenCalledTimes(tries);

  connected = true;
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(await screen.findByText('Parceiros')).toBeOnTheScreen();
});

test('a download that succeeded is never fetched again', async () => {
  const load = jest.fn(async () => CardText);
  const Screen = retryableLazy(load);
  const drawing = (
    <View>
      <Suspense fallback={<Text>A carregar</Text>}>
        <Screen />
      </Suspense>
    </View>
  );
  const drawn = await renderAsync(drawing);
  expect(await screen.findByText('Cartão')).toBeOnTheScreen();
  await drawn.rerenderAsync(drawing);
  expect(screen.getByText('Cartão')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

// The last row is refused although its text matches, because a bare string is not an Error.
test.each([
  [new DownloadError('x'), true],
  [Object.assign(new Error('x'), { name: 'ChunkLoadError' }), true],
  [new TypeError('undefined is not an object'), false],
  ['AsyncRequireError', false],
])('%p is a failed download: %s', (error, expected) => {
  expect(isCodeDownloadFailure(error)).toBe(expected);
});
