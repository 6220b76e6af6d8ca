import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';

export interface ActionButtonProps {
  txt: string;
  action?: () => void;
  /** Work the button started is under way: taps are ignored and a spinner replaces the label. */
  isFetching?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A full-width grey bar with a centred label, green while a finger is down. */
export function ActionButton({ txt, action, isFetching = false, style }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={txt}
      accessibilityState={{ busy: isFetching, disabled: isFetching }}
      // The web build reads busy only from the ARIA prop.
      aria-busy={isFetching}
      disabled={isFetching}
      onPress={action}
      // The pressed colour comes last so that a caller's background never hides it.
      style={({ pressed }) => [styles.bar, style, pressed && styles.pressed]}
    >
      {isFetching ? <ActivityIndicator color={colors.green} /> : <Text style={styles.label}>{txt}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 50,
    backgroundColor: colors.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: colors.green,
  },
  label: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 14,
    color: colors.lightGrey,
    textAlign: 'center',
  },
});
