import type { AfterLaunchScreen, HideLaunchScreen } from './types';

let gone = false;
const waiting: (() => void)[] = [];

/**
 * Removes the page's launch picture (#launch in public/index.html), which lies beneath the app:
 * after the next frame, so the app's first screen is on the page before the picture goes, and
 * its sign of progress leaves the accessibility tree with it.
 */
export const hideLaunchScreen: HideLaunchScreen = () => {
  requestAnimationFrame(() => {
    setTimeout(() => {
      document.getElementById('launch')?.remove();
      if (gone) return;
      gone = true;
      waiting.splice(0).forEach((work) => work());
    }, 0);
  });
};

export const afterLaunchScreen: AfterLaunchScreen = (work) => {
  if (gone) work();
  else waiting.push(work);
};
