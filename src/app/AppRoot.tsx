import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { fontSources } from '@/theme/fonts';

import { AppShell } from './AppShell';
import type { AppStore } from './configureStore';
import { persistor, store } from './store';

/** The top component: the app's one store for everything beneath, and nothing shown until it is restored. */
export function AppRoot() {
  return <AppFrame store={store} persistor={persistor} />;
}

/** The frame around the shell for a given store (tests launch it on fresh stores). */
export function AppFrame({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  const [fontsLoaded, fontError] = useFonts(fontSources);
  const fontsSettled = fontsLoaded || fontError !== null;

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {fontsSettled ? (
          <GestureHandlerRootView style={styles.fill}>
            <SafeAreaProvider>
              {/* The option sheets of the screens (the partners' category picker). */}
              <ActionSheetProvider>
                <AppShell />
              </ActionSheetProvider>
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
