import { useEffect, useRef } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';

import { images } from '@/images';
import { colors } from '@/theme';

import type { RootStackScreenProps } from './routes';

export const INTRO_DURATION_MS = 1000;

/**
 * Android's launch splash. The timer starts when the screen opens, and the screen stays open
 * beneath the tab bar, so when a back press uncovers it again it stays put until the app is
 * left and opened again.
 */
export function IntroScreen({ navigation }: RootStackScreenProps<'Intro'>) {
  const movedOn = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      movedOn.current = true;
      navigation.navigate('MenuStack');
    }, INTRO_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  // Leaving the app from here only puts it in the background on recent Android versions, so
  // whoever opens it again would find the splash standing still: coming back moves on.
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = last === 'background' && next === 'active';
      last = next;
      if (returned && movedOn.current && navigation.isFocused()) navigation.navigate('MenuStack');
    });
    return () => subscription.remove();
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
