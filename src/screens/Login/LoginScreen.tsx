import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

export function LoginScreen(_props: RootStackScreenProps<'Login'>) {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
