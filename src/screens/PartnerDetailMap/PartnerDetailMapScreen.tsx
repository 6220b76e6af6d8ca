import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { colors } from '@/theme';

export function PartnerDetailMapScreen(_props: RootStackScreenProps<'PartnerDetailMap'>) {
  useHardwareBack();

  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
