import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `work` once per opening of the screen, after its opening transition has finished, so the
 * work never competes with the animation. A stack's first screen has no opening transition of
 * its own (a tab's first screen appears with the tab bar), nor has a screen drawn outside a
 * navigator: their work runs on the next frame. A screen pushed on a stack waits for the
 * stack's `transitionEnd`.
 */
export function useAfterOpening(work: () => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  const routeKey = route?.key;

  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      latest.current();
    };

    const isFirst = !navigation || !routeKey || navigation.getState()?.routes[0]?.key === routeKey;
    if (isFirst) {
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
    // Once per opening: the screen's navigation handle and route key do not change while it is open.
  }, [navigation, routeKey]);
}
