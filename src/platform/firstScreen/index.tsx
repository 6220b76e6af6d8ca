/**
 * The phones' start: the app is one bundle there, so the navigation draws at once, the home
 * screen inside it like every other screen.
 */
import { AppNavigation } from '@/navigation/AppNavigation';

import type { AppScreensProps } from './types';

export type { AppScreensProps } from './types';

export function AppScreens({ navigatorRef, onReady }: AppScreensProps) {
  return <AppNavigation ref={navigatorRef} onReady={onReady} />;
}
