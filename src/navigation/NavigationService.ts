import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one holder of the top-level navigator, for components that are not screens (the header's back control). */
let navigator: NavigationContainerRef<RootStackParamList> | null = null;
let stopFollowing: (() => void) | undefined;
const placeListeners = new Set<() => void>();

const tellPlace = () => placeListeners.forEach((listener) => listener());

export function setTopLevelNavigator(next: NavigationContainerRef<RootStackParamList> | null) {
  stopFollowing?.();
  stopFollowing = undefined;
  navigator = next;
  if (next) {
    const ready = next.addListener('ready', tellPlace);
    const changed = next.addListener('state', tellPlace);
    stopFollowing = () => {
      ready();
      changed();
    };
  }
  tellPlace();
}

/** A back action that names no screen: the focused stack goes back one screen, as a hardware back press does. */
export function back() {
  // The navigation's own back action, written out: this holder stays light for the first script.
  if (navigator?.isReady()) navigator.dispatch({ type: 'GO_BACK' });
}

/** Where the member is: the route in view, the deepest focused one, and whether the tab bar is under it. */
export interface Place {
  route: string;
  inTabs: boolean;
}

let lastPlace: Place | null = null;

/**
 * The route in view now; null before the navigation is ready. The same record while nothing
 * changed (a change of parameters alone is none), so that a component can hold it as its state.
 */
export function currentPlace(): Place | null {
  const route = navigator?.isReady() ? navigator.getCurrentRoute()?.name : undefined;
  if (!route) return (lastPlace = null);
  const root = navigator?.getRootState();
  const inTabs = root?.routes[root.index]?.name === 'MenuStack';
  if (lastPlace?.route !== route || lastPlace.inTabs !== inTabs) lastPlace = { route, inTabs };
  return lastPlace;
}

/** Calls `listener` when the route in view may have changed; returns the unsubscribe. */
export function followPlace(listener: () => void): () => void {
  placeListeners.add(listener);
  return () => placeListeners.delete(listener);
}
