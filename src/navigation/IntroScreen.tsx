import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/images';
import { colors } from '@/theme';

import type { RootStackScreenProps } from './routes';

export const INTRO_DURATION_MS = 1000;

/**
 * Android's launch splash. The timer starts when the screen opens, and the screen stays open
 * beneath the tab bar, so when a back press uncovers it again it stays put.
 */
export function IntroScreen({ navigation }: RootStackScreenProps<'Intro'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.navigate('MenuStack'), INTRO_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.container}>
      <Image
        source={images.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="TAVO+"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
});
