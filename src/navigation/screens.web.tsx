/**
 * The screens that the navigators register, for the web. The first screen (Home) is in the first
 * script; every other screen is its own chunk, fetched when first shown, and fetched ahead, one
 * module per idle moment, once the app has settled, so that no screen waits visibly for its code.
 * Everything the app fetches ahead is listed here, in the order it is fetched.
 */
import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { preloadMarkdownDocument } from '@/components/LazyMarkdownDocument';
import { colors } from '@/theme/colors';
import { loadTokenVerifier } from '@/workers/identityToken';

type Loader<P> = () => Promise<ComponentType<P>>;

const prefetchList: (() => Promise<unknown>)[] = [];

/** A screen drawn from a chunk of its own; a spinner holds its place while the chunk arrives. */
function deferred<P extends object>(load: Loader<P>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  prefetchList.push(load);
  return function DeferredScreen(props: P) {
    return (
      <Suspense fallback={<Placeholder />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator
        size="large"
        color={colors.green}
        accessibilityRole="progressbar"
        accessibilityLabel="A carregar"
      />
    </View>
  );
}

// The tabs first, in the tab bar's order, then the pages they open.
export const PartnersScreen = deferred(() =>
  import('@/screens/Partners/PartnersScreen').then((m) => m.PartnersScreen),
);
export const CardScreen = deferred(() => import('@/screens/Card/CardScreen').then((m) => m.CardScreen));
export const ProfileScreen = deferred(() =>
  import('@/screens/Profile/ProfileScreen').then((m) => m.ProfileScreen),
);
export const InfoScreen = deferred(() => import('@/screens/Info/InfoScreen').then((m) => m.InfoScreen));
export const PartnerDetailScreen = deferred(() =>
  import('@/screens/PartnerDetail/PartnerDetailScreen').then((m) => m.PartnerDetailScreen),
);
export const AppWebViewScreen = deferred(() =>
  import('@/screens/AppWebView/AppWebViewScreen').then((m) => m.AppWebViewScreen),
);
export const LoginScreen = deferred(() => import('@/screens/Login/LoginScreen').then((m) => m.LoginScreen));
export const PartnersMapScreen = deferred(() =>
  import('@/screens/PartnersMap/PartnersMapScreen').then((m) => m.PartnersMapScreen),
);
export const PartnerDetailMapScreen = deferred(() =>
  import('@/screens/PartnerDetailMap/PartnerDetailMapScreen').then((m) => m.PartnerDetailMapScreen),
);
export const FaqScreen = deferred(() => import('@/screens/Faq/FaqScreen').then((m) => m.FaqScreen));
// The terms renderer and the token library, which a login or renewal needs.
prefetchList.push(preloadMarkdownDocument, loadTokenVerifier);

/** How long the app waits after launch before it starts fetching ahead: the first screen's loads come first. */
const SETTLE_MS = 2000;

/**
 * Fetches every deferred module ahead, one per idle moment of the page, starting a while after
 * launch. Returns a stop for the launch's end (tests, a closed page).
 */
export function prefetchDeferredCode(): () => void {
  let stopped = false;
  let handle: number | undefined;
  const idle = (task: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 5000 })
      : (setTimeout(task, 50) as unknown as number);
  const next = (index: number) => {
    if (stopped || index >= prefetchList.length) return;
    handle = idle(() => {
      if (stopped) return;
      // A failed fetch (offline) is left to the screen's own load, which tries again when shown.
      prefetchList[index]().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  const timer = setTimeout(() => next(0), SETTLE_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
    if (handle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  };
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightGrey },
});
