/*
 * Exercises `useAfterOpening` against a hand-made stack, without a real navigator. `pushedScreen`
 * supplies the contexts the hook reads and a way to fire `transitionEnd`; `Worker` calls the hook
 * inside them. The end of an opening reaches the hook by that event or by `OpeningEndedContext`,
 * and the tests cover each alone and then both.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OpeningEndedContext } from './openingEnded';
import { useAfterOpening } from './useAfterOpening';

type Listener = (event: { data?: { closing?: boolean } }) => void;

/** A screen pushed on a stack (its route is not the first), with the stack's transition events in hand. */
function pushedScreen() {
  const listeners: Listener[] = [];
  const navigation = {
    // The first route's key differs from 'pushed', so the hook doesn't treat this as a stack's
    // first screen, which would work without waiting.
    getState: () => ({ routes: [{ key: 'first' }, { key: 'pushed' }] }),
    addListener: jest.fn((_event: string, listener: Listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
  // Iterates over a copy, since a listener that unsubscribes splices the array.
  const transitionEnd = (closing = false) =>
    act(() => [...listeners].forEach((listener) => listener({ data: { closing } })));
  // Created once per `pushedScreen` call, so a rerender keeps `Worker` mounted, and with it the
  // hook's `ran` ref.
  const Frame = ({ openingEnded, children }: { openingEnded: boolean; children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'pushed', name: 'Pushed' }}>
        <OpeningEndedContext.Provider value={openingEnded}>{children}</OpeningEndedContext.Provider>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  return { transitionEnd, Frame };
}

function Worker({ work }: { work: () => void }) {
  useAfterOpening(work);
  return null;
}

const nextFrames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

test('a pushed screen waits for the end of its opening, and works once', async () => {
  const work = jest.fn();
  const { transitionEnd, Frame } = pushedScreen();
  render(
    <Frame openingEnded={false}>
      <Worker work={work} />
    </Frame>,
  );
  await nextFrames();
  expect(work).not.toHaveBeenCalled();

  // A closing transition also ends with this event; it must not start the work.
  transitionEnd(true);
  expect(work).not.toHaveBeenCalled();
  transitionEnd();
  transitionEnd();
  expect(work).toHaveBeenCalledTimes(1);
});

test('a screen drawn after its opening ended (its code came later) works on the next frame, once', async () => {
  const work = jest.fn();
  const { transitionEnd, Frame } = pushedScreen();
  render(
    <Frame openingEnded>
      <Worker work={work} />
    </Frame>,
  );
  await nextFrames();
  expect(work).toHaveBeenCalledTimes(1);
  // Nothing is subscribed here: with the opening already ended, the hook only requests a frame.
  transitionEnd();
  expect(work).toHaveBeenCalledTimes(1);
});

test('the opening ending while the screen waits for it works once, whichever tells first', async () => {
  const work = jest.fn();
  const { transitionEnd, Frame } = pushedScreen();
  const view = render(
    <Frame openingEnded={false}>
      <Worker work={work} />
    </Frame>,
  );
  transitionEnd();
  view.rerender(
    <Frame openingEnded>
      <Worker work={work} />
    </Frame>,
  );
  // The changed context reruns the effect and requests a frame; `ran` is already true, so that
  // frame does nothing. Without this wait a second run would go unseen.
  await nextFrames();
  expect(work).toHaveBeenCalledTimes(1);
});
