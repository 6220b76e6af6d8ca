import { StyleSheet, View } from 'react-native';

import type { TabSceneProps } from './tabScene.types';

export type { TabSceneProps } from './tabScene.types';

/** One scene of a top tab view; the phones' screen readers skip it while another tab is shown. */
export function TabScene({ hidden, children }: TabSceneProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
