import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one holder of the top-level navigator, for components that are not screens (the header's back control). */
let navigator: NavigationContainerRef<RootStackParamList> | null = null;

export function setTopLevelNavigator(next: NavigationContainerRef<RootStackParamList> | null) {
  navigator = next;
}

/** A back action that names no screen: the focused stack goes back one screen, as a hardware back press does. */
export function back() {
  // The navigation's own back action, written out: this holder stays light for the first script.
  if (navigator?.isReady()) navigator.dispatch({ type: 'GO_BACK' });
}
