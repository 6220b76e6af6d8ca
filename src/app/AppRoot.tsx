import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/platform/appFonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { OptionSheetHost } from '@/platform/optionSheet/host';

import { AppShell } from './AppShell';
import type { AppStore } from './configureStore';
import type { Persistor } from './persistence';
import { RestoreGate } from './RestoreGate';
import { persistor, store } from './store';

/** The top component: the app's one store for everything beneath, and nothing shown until it is restored. */
export function AppRoot() {
  return <AppFrame store={store} persistor={persistor} />;
}

/** The frame around the shell for a given store (tests launch it on fresh stores). */
export function AppFrame({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  const fontsSettled = useAppFonts();

  return (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        {fontsSettled ? (
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider>
              {/* The option sheets of the screens (the partners' category picker). */}
              <OptionSheetHost>
                <AppShell persistor={persistor} />
              </OptionSheetHost>
            </SafeAreaProvider>
          </GestureRoot>
        ) : null}
      </RestoreGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
