/**
 * A quiet line while the device has no connection: what the app shows is what it saved. A polite
 * live region, so screen readers read it once when it appears. When the connection comes back
 * the line goes and the catalogue is loaded again, once.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { fetchCategoriesRequest } from '@/store/categories/actions';
import { fetchPartnersRequest } from '@/store/partners/actions';
import { colors } from '@/theme/colors';

import { useOnline } from './NeedsNetwork';

export const OFFLINE_TEXT = 'Sem ligação à internet. A app mostra a informação guardada.';

/**
 * The notice above `children` (the navigation). While it shows it takes the top of the window,
 * the status bar's inset included, and the screens beneath lay out as if it were their top edge.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const wasOffline = useRef(false);
  useEffect(() => {
    if (!online) {
      wasOffline.current = true;
      return;
    }
    if (!wasOffline.current) return;
    wasOffline.current = false;
    dispatch(fetchCategoriesRequest());
    dispatch(fetchPartnersRequest());
  }, [online, dispatch]);

  return (
    <>
      <View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={online ? styles.hidden : [styles.bar, { paddingTop: insets.top + 6 }]}
      >
        {online ? null : <Text style={styles.text}>{OFFLINE_TEXT}</Text>}
      </View>
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.darkGrey, paddingVertical: 6, paddingHorizontal: 12 },
  hidden: { height: 0 },
  fill: { flex: 1 },
  text: { color: colors.white, fontSize: 13, textAlign: 'center' },
});
