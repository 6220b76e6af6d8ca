/** The phones keep no history beyond the navigation's own: a screen is never opened from a reload. */
import type { StepBackThroughHistory } from './types';

export type { StepBackThroughHistory } from './types';

export const stepBackThroughHistory: StepBackThroughHistory = () => false;
