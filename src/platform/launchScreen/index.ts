import type { HideLaunchScreen } from './types';

/** The system removes the phones' launch screen by itself. */
export const hideLaunchScreen: HideLaunchScreen = () => undefined;
