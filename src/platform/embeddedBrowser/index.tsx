/**
 * The phones' embedded browser: the system web view, sharing the device's cookie store (so
 * clearing cookies reaches the pages it shows) and keeping no cache.
 */
import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { colors } from '@/theme';

import type { EmbeddedBrowserProps } from './types';

export type { EmbeddedBrowserHandle, EmbeddedBrowserProps } from './types';

// Every address opens inside the view: none is handed to another app.
const ALL_ORIGINS = ['*'];

const renderLoading = () => (
  <View style={styles.cover}>
    <ActivityIndicator size="large" color={colors.green} accessibilityLabel="A carregar" />
  </View>
);

// A failed load leaves an empty area: the screen decides what to show over it.
const renderError = () => <View style={styles.cover} />;

export function EmbeddedBrowser({
  uri,
  onNavigationChange,
  shouldLoad,
  onLoadEnd,
  onError,
  style,
  ref,
}: EmbeddedBrowserProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const allowed = shouldLoad ? shouldLoad(request.url) : true;
    // A refused address is never loaded, so the view may never report it as a navigation:
    // report it here, so that the screen still sees where the page wanted to go. The report
    // waits until the answer is given: Android waits only briefly for it, then loads anyway.
    if (!allowed) setTimeout(() => onNavigationChange(request.url), 0);
    return allowed;
  };

  return (
    <WebView
      ref={webView}
      source={{ uri }}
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
      // A server error of the page itself is no page to show, as on the web.
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 500) onError?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
