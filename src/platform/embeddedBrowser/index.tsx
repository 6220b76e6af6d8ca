/**
 * The phones' embedded browser: the system web view, sharing the device's cookie store (so
 * clearing cookies reaches the pages it shows) and keeping no cache. It shows web pages only: a
 * step of the page to a phone's address (`tel:`, `mailto:`, …) goes to the phone, unless the page
 * keeps its addresses (the login page), and one that is no place at all (`javascript:`, `data:`,
 * …) goes nowhere (./addresses.ts).
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useAnnouncement } from '@/platform/announcer/useAnnouncement';
import { colors } from '@/theme';

import { isWebPage, pageStep } from './addresses';
import { PAGE_LOADING } from './loading';
import { NO_PAGE_MESSAGE, PAGE_CHECK_SCRIPT } from './pageCheck';
import type { EmbeddedBrowserProps, OpenInBrowserProps } from './types';

export type { EmbeddedBrowserHandle, EmbeddedBrowserProps, OpenInBrowserProps } from './types';

// Every address reaches our own filter below, which alone decides what loads and what goes to
// the phone (the view's own list would hand every other address to the phone, `data:` included).
const ALL_ORIGINS = ['*'];

/** The browser's indicator while a page loads, announced as it starts. */
function PageLoading() {
  useAnnouncement(PAGE_LOADING);
  return (
    <View style={[styles.cover, styles.opaque]}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel={PAGE_LOADING} />
    </View>
  );
}

const renderLoading = () => <PageLoading />;

// A failed load leaves an empty area: the screen decides what to show over it.
const renderError = () => <View style={styles.cover} />;

export function EmbeddedBrowser({
  uri,
  title,
  onNavigationChange,
  shouldLoad,
  onLoadEnd,
  onError,
  keepsAddresses = false,
  failsWithoutPage = false,
  style,
  ref,
}: EmbeddedBrowserProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);
  const webPage = isWebPage(uri);

  // A first address that is no web page never loads: the screen shows its failure instead.
  useEffect(() => {
    if (!webPage) {
      onError?.();
      onLoadEnd?.();
    }
    // Once per address: the callbacks' identity does not matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, webPage]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const step = pageStep(request.url);
    if (step !== 'load') {
      // A page's inner frame (an advert's, say) never calls the dialler or the mail app.
      if (step === 'phone' && !keepsAddresses && request.isTopFrame !== false)
        Linking.openURL(request.url).catch(() => undefined);
      return false;
    }
    const allowed = shouldLoad ? shouldLoad(request.url) : true;
    // A refused address is never loaded, so the view may never report it as a navigation:
    // report it here, so that the screen still sees where the page wanted to go. The report
    // waits until the answer is given: Android waits only briefly for it, then loads anyway.
    if (!allowed) setTimeout(() => onNavigationChange(request.url), 0);
    return allowed;
  };

  if (!webPage) return <View style={[styles.fill, style]} />;
  return (
    <WebView
      ref={webView}
      source={{ uri }}
      accessibilityLabel={title}
      containerStyle={[styles.fill, style]}
      originWhitelist={ALL_ORIGINS}
      sharedCookiesEnabled
      incognito={false}
      cacheEnabled={false}
      startInLoadingState
      renderLoading={renderLoading}
      renderError={renderError}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      scalesPageToFit
      onNavigationStateChange={(event: WebViewNavigation) => onNavigationChange(event.url)}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      // A server error of the page itself is no page to show, as on the web; for a page that must
      // show one, no error is.
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= (failsWithoutPage ? 400 : 500)) onError?.();
      }}
      // The page's own check of what it shows (./pageCheck.ts), after each load.
      injectedJavaScript={failsWithoutPage ? PAGE_CHECK_SCRIPT : undefined}
      onMessage={
        failsWithoutPage
          ? (event: WebViewMessageEvent) => {
              if (event.nativeEvent.data === NO_PAGE_MESSAGE) onError?.();
            }
          : undefined
      }
    />
  );
}

/** The phones' view shows the page itself, with its own controls: there is no frame to leave. */
export function OpenInBrowser(_props: OpenInBrowserProps) {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  opaque: { backgroundColor: colors.white },
});
