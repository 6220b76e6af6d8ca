import { StyleSheet, Text, View } from 'react-native';

/** The smallest app of the same SDK: one text, the yardstick of the start-up benchmark. */
export function App() {
  return (
    <View style={styles.screen}>
      <Text>Olá</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
