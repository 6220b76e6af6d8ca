import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '@/components/WebPage';
import type { RootStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { OpenInBrowser } from '@/platform/embeddedBrowser';
import { colors } from '@/theme';

/**
 * One web page under a header with the caller's title. The page's address only ever comes
 * from the screen that opened the viewer, never from the app's own address: opened without one
 * (a reload of the viewer's address on the web), the viewer steps back to where it was opened.
 */
export function AppWebViewScreen({ navigation, route }: RootStackScreenProps<'AppWebView'>) {
  useHardwareBack();
  const uri = typeof route.params?.uri === 'string' ? route.params.uri : '';

  useEffect(() => {
    if (uri) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('MenuStack');
  }, [uri, navigation]);

  if (!uri) return <View style={styles.container} />;
  return (
    <View style={styles.container}>
      <WebPage uri={uri} style={styles.page} />
      <OpenInBrowser uri={uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
});
