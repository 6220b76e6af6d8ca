import type { HideLaunchScreen } from './types';

/**
 * Removes the page's launch picture (#launch in public/index.html), which lies beneath the app:
 * after the next frame, so the app's first screen is on the page before the picture goes, and
 * its sign of progress leaves the accessibility tree with it.
 */
export const hideLaunchScreen: HideLaunchScreen = () => {
  requestAnimationFrame(() => {
    setTimeout(() => document.getElementById('launch')?.remove(), 0);
  });
};
