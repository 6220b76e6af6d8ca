import { useWindowDimensions } from 'react-native';

/**
 * Below this height (CSS pixels on the web) the header and the tab bar draw compact, so that a
 * screen keeps room for its content: a phone turned on its side, or a page zoomed to 400 %
 * (1280 × 1024 at 400 % is 320 × 256).
 */
export const SHORT_WINDOW_HEIGHT = 480;

/** The window is short: the app's bars take as little height as they can. */
export function useShortWindow(): boolean {
  return useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
}
