import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingSpinner } from '@/components/LoadingSpinner';
import { WebPage } from '@/components/WebPage';
import type { RootStackScreenProps } from '@/navigation/routes';
import { clearAllCookies } from '@/platform/cookies';
import { settings } from '@/services/settings';
import { loginRequest } from '@/store/auth/actions';
import { getIsAuthenticated } from '@/store/auth/selectors';
import { colors } from '@/theme';

const TOKEN_MARKER = '#token=';

const carriesTokens = (url: string) => url.includes(TOKEN_MARKER);

/**
 * Android stops the page at the redirect that carries the tokens, so the login page's own
 * final page never loads; iOS loads every address.
 */
const shouldLoad = Platform.select<(url: string) => boolean>({
  android: (url) => !carriesTokens(url),
  default: () => true,
});

/**
 * The association's login page in the embedded browser. The redirect that ends a login carries
 * the tokens in its fragment: the screen hands it to the login worker and closes, without
 * waiting for the result. The address is never logged.
 */
export function LoginScreen({ navigation }: RootStackScreenProps<'Login'>) {
  const dispatch = useDispatch();
  const isAuthenticated = useSelector(getIsAuthenticated);
  // The page is shown only once the old session's cookies are gone, so it never sees them.
  const [cookiesCleared, setCookiesCleared] = useState(false);
  // One screen closes once, however often the browser reports the redirect. On the web its step
  // back also steps over the history entries that the login page's own pages added.
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    clearAllCookies().finally(() => {
      if (mounted) setCookiesCleared(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (isAuthenticated) close();
  }, [isAuthenticated, close]);

  const onNavigationChange = (url: string) => {
    if (!carriesTokens(url)) return;
    // Every report is handed on: a second one replaces the first run of the login worker.
    dispatch(loginRequest({ url }));
    close();
  };

  return (
    <View style={styles.container}>
      {cookiesCleared ? (
        // A login page that cannot be loaded gives way to the failure notice, whose tap loads it again.
        // It is the association's own page, trusted with the app's origin on the web: the frame's
        // final address, which carries the tokens, can be read only from a page of that origin.
        <WebPage
          uri={settings.TAVO_LOGIN_URL}
          title="Página de login da associação"
          onNavigationChange={onNavigationChange}
          shouldLoad={shouldLoad}
          trusted
          // Every address of the login flow stays in the login browser; none goes to another app.
          keepsAddresses
          // A login page that answers with an error, with no page or with nothing at all has no way
          // on: it gives way to the failure notice and its retry.
          failsWithoutPage
          style={styles.browser}
        />
      ) : (
        <View style={styles.waiting}>
          <LoadingSpinner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
  browser: { flex: 1, backgroundColor: colors.lightGrey },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
