import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '@/components/WebPage';
import type { RootStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { OpenInBrowser } from '@/platform/embeddedBrowser';
import { stepBackThroughHistory } from '@/platform/historyReturn';
import { colors } from '@/theme';

/**
 * How long one step back through the browser's history may take, and how many are taken: a step
 * over an entry that the viewer's frame added moves nothing in the app, so the next is taken,
 * until the screen beneath shows or the navigation's own back is taken instead.
 */
const HISTORY_STEP_MS = 400;
const HISTORY_STEPS = 8;

/**
 * One web page under a header with the caller's title. The page's address only ever comes
 * from the screen that opened the viewer, never from the app's own address: opened without one
 * (a reload of the viewer's address on the web), the viewer steps back to where it was opened,
 * which the browser's history still holds; where it holds nothing of ours, to the tab bar.
 */
export function AppWebViewScreen({ navigation, route }: RootStackScreenProps<'AppWebView'>) {
  useHardwareBack();
  const uri = typeof route.params?.uri === 'string' ? route.params.uri : '';

  useEffect(() => {
    if (uri) return undefined;
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('MenuStack');
    };
    // The step that lands on the screen beneath closes this one, and with it the next step.
    let steps = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      if (steps < HISTORY_STEPS && stepBackThroughHistory()) {
        steps += 1;
        timer = setTimeout(step, HISTORY_STEP_MS);
      } else leave();
    };
    step();
    return () => clearTimeout(timer);
  }, [uri, navigation]);

  if (!uri) return <View style={styles.container} />;
  return (
    <View style={styles.container}>
      <WebPage
        uri={uri}
        title={typeof route.params?.title === 'string' && route.params.title ? route.params.title : 'Página'}
        style={styles.page}
      />
      <OpenInBrowser uri={uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
});
