import { StyleSheet, View } from 'react-native';

import type { PartnersStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { colors } from '@/theme';

export function PartnersMapScreen(_props: PartnersStackScreenProps<'PartnersMap'>) {
  useHardwareBack();

  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
