/**
 * The screens that the navigators register, for the web. The first screen (Home) is in the first
 * script; every other screen is its own chunk, fetched when first shown, and fetched ahead, one
 * module per idle moment, once the app has settled, so that no screen waits visibly for its code.
 * Everything the app fetches ahead is listed here, in the order it is fetched.
 */
import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { retryableLazy } from '@/components/retryableLazy';
import { colors } from '@/theme/colors';

import { OpeningEndedContext } from './openingEnded';

type Loader<P> = () => Promise<ComponentType<P>>;

/** What a navigator hands its screens, of which the wrapper needs the transition events. */
interface ScreenProps {
  navigation?: {
    addListener: (
      event: 'transitionEnd',
      listener: (event: { data?: { closing?: boolean } }) => void,
    ) => () => void;
  };
}

/**
 * Metro's fetch-only import: the chunk is fetched and its script read, but no module of it runs
 * until it is imported. Running a module (the Markdown parser built its tables) is what made
 * a prefetch a long task; it now happens when the module is first needed.
 */
declare function __prefetchImport(path: string): void;

const prefetchList: (() => void)[] = [];

/**
 * A screen drawn from a chunk of its own; a spinner holds its place while the chunk arrives. A
 * chunk that fails to download throws to the screen's boundary, whose retry fetches it again.
 */
function deferred<P extends object>(load: Loader<P>, prefetch: () => void): ComponentType<P> {
  const Screen = retryableLazy(load);
  prefetchList.push(prefetch);
  return function DeferredScreen(props: P) {
    // The opening may end before the chunk is here; the screen then learns it from the context.
    const [openingEnded, setOpeningEnded] = useState(false);
    const { navigation } = props as ScreenProps;
    useEffect(
      () =>
        navigation?.addListener('transitionEnd', (event) => {
          if (!event.data?.closing) setOpeningEnded(true);
        }),
      [navigation],
    );
    return (
      <OpeningEndedContext.Provider value={openingEnded}>
        <Suspense fallback={<Placeholder />}>
          <Screen {...props} />
        </Suspense>
      </OpeningEndedContext.Provider>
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

// The tabs first, in the tab bar's order, then the pages they open. Each module is named twice:
// Metro takes a chunk's module from a literal, one per import.
export const PartnersScreen = deferred(
  () => import('@/screens/Partners/PartnersScreen').then((m) => m.PartnersScreen),
  () => __prefetchImport('@/screens/Partners/PartnersScreen'),
);
export const CardScreen = deferred(
  () => import('@/screens/Card/CardScreen').then((m) => m.CardScreen),
  () => __prefetchImport('@/screens/Card/CardScreen'),
);
export const ProfileScreen = deferred(
  () => import('@/screens/Profile/ProfileScreen').then((m) => m.ProfileScreen),
  () => __prefetchImport('@/screens/Profile/ProfileScreen'),
);
export const InfoScreen = deferred(
  () => import('@/screens/Info/InfoScreen').then((m) => m.InfoScreen),
  () => __prefetchImport('@/screens/Info/InfoScreen'),
);
export const PartnerDetailScreen = deferred(
  () => import('@/screens/PartnerDetail/PartnerDetailScreen').then((m) => m.PartnerDetailScreen),
  () => __prefetchImport('@/screens/PartnerDetail/PartnerDetailScreen'),
);
export const AppWebViewScreen = deferred(
  () => import('@/screens/AppWebView/AppWebViewScreen').then((m) => m.AppWebViewScreen),
  () => __prefetchImport('@/screens/AppWebView/AppWebViewScreen'),
);
export const LoginScreen = deferred(
  () => import('@/screens/Login/LoginScreen').then((m) => m.LoginScreen),
  () => __prefetchImport('@/screens/Login/LoginScreen'),
);
export const PartnersMapScreen = deferred(
  () => import('@/screens/PartnersMap/PartnersMapScreen').then((m) => m.PartnersMapScreen),
  () => __prefetchImport('@/screens/PartnersMap/PartnersMapScreen'),
);
export const PartnerDetailMapScreen = deferred(
  () => import('@/screens/PartnerDetailMap/PartnerDetailMapScreen').then((m) => m.PartnerDetailMapScreen),
  () => __prefetchImport('@/screens/PartnerDetailMap/PartnerDetailMapScreen'),
);
export const FaqScreen = deferred(
  () => import('@/screens/Faq/FaqScreen').then((m) => m.FaqScreen),
  () => __prefetchImport('@/screens/Faq/FaqScreen'),
);
// The Markdown renderer and the terms (parsed at build time); last, the map's library, fetched and
// run, so that a map opens without waiting for it.
prefetchList.push(
  () => __prefetchImport('@/components/MarkdownDocument'),
  () => __prefetchImport('@generated/termsDocumentTree'),
  () => void import('@/platform/mapView').then((map) => map.prepareMap()),
);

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
      // A failed fetch (offline) is left to the module's own import, which tries again when needed.
      prefetchList[index]();
      next(index + 1);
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
