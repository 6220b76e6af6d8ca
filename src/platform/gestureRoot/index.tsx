/**
 * The phones' gesture root: the stack navigators' swipe-back runs on the gesture library, which
 * needs its root view above every screen.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
