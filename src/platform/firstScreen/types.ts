import type { NavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/navigation/routes';

export interface AppScreensProps {
  /** Receives the top-level navigator as soon as the navigation exists (and null when it goes). */
  navigatorRef: (navigator: NavigationContainerRef<RootStackParamList> | null) => void;
  /** The navigation has drawn its first screen. */
  onReady: () => void;
}

/** The screens of the app: the navigation, and on the web what stands in for it while it loads. */
export type AppScreens = ComponentType<AppScreensProps>;
