import { StyleSheet, View } from 'react-native';

import type { ProfileStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { colors } from '@/theme';

export function FaqScreen(_props: ProfileStackScreenProps<'FAQ'>) {
  useHardwareBack();

  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
