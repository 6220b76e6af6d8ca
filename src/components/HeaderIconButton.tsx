import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { useShortWindow } from '@/theme/shortWindow';
import { sharedStyles } from '@/theme/styles';

export interface HeaderIconButtonProps {
  onPress?: () => void;
  /** Shown in white when given. */
  title?: string;
  /** A picture of the image catalogue, shown after the title when given. */
  image?: ImageSourcePropType;
  /** What a screen reader says; the title when not given. */
  accessibilityLabel?: string;
}

/** An action control of the header, without touch feedback; it answers taps even when empty. */
export function HeaderIconButton({ onPress, title, image, accessibilityLabel }: HeaderIconButtonProps) {
  const short = useShortWindow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={[sharedStyles.navHeaderButton, short && sharedStyles.navHeaderButtonCompact, styles.row]}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {image ? <Image source={image} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    color: colors.white,
  },
});
