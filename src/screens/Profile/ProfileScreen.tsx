import { StyleSheet, View } from 'react-native';

import type { ProfileStackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

export function ProfileScreen(_props: ProfileStackScreenProps<'Profile'>) {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
