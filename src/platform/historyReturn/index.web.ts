/**
 * The web: after a reload (or a return from another site) the navigation knows only the current
 * address, while the browser's history still holds the app's own entries before it. The entry
 * before the viewer's is the screen it was opened from; the navigation reads that address again
 * when the browser steps back to it. A page opened from its address anew has nothing of ours
 * before it, and is left to the navigation.
 */
import type { StepBackThroughHistory } from './types';

export type { StepBackThroughHistory } from './types';

export const stepBackThroughHistory: StepBackThroughHistory = () => {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (entry?.type !== 'reload' && entry?.type !== 'back_forward') return false;
  window.history.back();
  return true;
};
