import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { fontSources } from '@/theme/fonts';

import { AppShell } from './AppShell';
import { persistor, store } from './store';

/** The top component: the store for everything beneath, and nothing shown until it is restored. */
export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fontSources);
  const fontsSettled = fontsLoaded || fontError !== null;

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {fontsSettled ? (
          <GestureHandlerRootView style={styles.fill}>
            <SafeAreaProvider>
              <AppShell />
            </SafeAreaProvider>
          </GestureHandlerRootView>
        ) : null}
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
