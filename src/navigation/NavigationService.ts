import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one holder of the top-level navigator, for components that are not screens (the header's back control). */
let navigator: NavigationContainerRef<RootStackParamList> | null = null;

export function setTopLevelNavigator(next: NavigationContainerRef<RootStackParamList> | null) {
  navigator = next;
}

/** A back action that names no screen: the focused stack goes back one screen, as a hardware back press does. */
export function back() {
  if (navigator?.isReady()) navigator.dispatch(CommonActions.goBack());
}
