import type { AfterLaunchScreen, HideLaunchScreen } from './types';

/** The system removes the phones' launch screen by itself. */
export const hideLaunchScreen: HideLaunchScreen = () => undefined;

export const afterLaunchScreen: AfterLaunchScreen = (work) => work();
