import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabSceneProps } from './types';

export type { TabSceneProps } from './types';

/**
 * One scene of a top tab view. The scene that is not shown stays in the page beside the one
 * that is, so its links would still take the keyboard's focus: while hidden it is inert.
 */
export function TabScene({ hidden, children }: TabSceneProps) {
  const scene = useRef<View>(null);

  useEffect(() => {
    const element = scene.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);

  return (
    <View ref={scene} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
