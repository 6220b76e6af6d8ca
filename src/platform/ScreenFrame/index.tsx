import { StyleSheet, View } from 'react-native';

import { InFrontContext } from './inFront';
import type { ScreenFrameProps } from './types';

export type { ScreenFrameProps } from './types';

/** The phones: a screen behind the one in front is left out of what screen readers reach. */
export function ScreenFrame({ focused, children }: ScreenFrameProps) {
  return (
    <View
      style={styles.frame}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      <InFrontContext.Provider value={focused}>{children}</InFrontContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
