import { StyleSheet, View } from 'react-native';

import type { PartnersStackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

export function PartnersScreen(_props: PartnersStackScreenProps<'Partners'>) {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
