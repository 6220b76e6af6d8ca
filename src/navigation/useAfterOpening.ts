import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { OpeningEndedContext } from './openingEnded';

/**
 * Runs `work` once per opening of the screen, after its opening transition has finished, so the
 * work never competes with the animation. A stack's first screen has no opening transition of
 * its own (a tab's first screen appears with the tab bar), nor has a screen drawn outside a
 * navigator: their work runs on the next frame. A screen pushed on a stack waits for the
 * stack's `transitionEnd`, unless it was drawn after that (its code came later): then the next frame.
 */
export function useAfterOpening(work: () => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  const routeKey = route?.key;
  const openingEnded = useContext(OpeningEndedContext);
  // Once per opening: a screen is mounted once per opening, and the work never runs twice in it.
  const ran = useRef(false);

  useEffect(() => {
    let done = ran.current;
    const run = () => {
      if (done) return;
      done = true;
      ran.current = true;
      latest.current();
    };

    const isFirst = !navigation || !routeKey || navigation.getState()?.routes[0]?.key === routeKey;
    if (isFirst || openingEnded) {
      const frame = requestAnimationFrame(run);
      return () => {
        done = true;
        cancelAnimationFrame(frame);
      };
    }
    const unsubscribe = navigation.addListener(
      'transitionEnd' as never,
      (event: { data?: { closing?: boolean } }) => {
        if (!event.data?.closing) run();
      },
    );
    return () => {
      done = true;
      unsubscribe();
    };
    // The screen's navigation handle and route key do not change while it is open; the opening
    // may end while a deferred screen's code is on its way.
  }, [navigation, routeKey, openingEnded]);
}
