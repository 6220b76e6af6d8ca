/**
 * The web's gesture root: a plain view. No screen recognises gestures through the gesture library
 * in a browser (the stack navigators do without it there), so the library, a sixth of the first
 * script, stays out of the web build.
 */
import { View } from 'react-native';

import type { GestureRootProps } from './types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
