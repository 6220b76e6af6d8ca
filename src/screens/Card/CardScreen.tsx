import { StyleSheet, View } from 'react-native';

import type { CardStackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

export function CardScreen(_props: CardStackScreenProps<'Card'>) {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
