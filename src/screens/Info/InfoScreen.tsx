import { StyleSheet, View } from 'react-native';

import type { InfoStackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

export function InfoScreen(_props: InfoStackScreenProps<'Info'>) {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
