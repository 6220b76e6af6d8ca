import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EmbeddedBrowser } from '@/platform/embeddedBrowser';
import { colors } from '@/theme';

import { LoadFailureNotice } from './LoadFailureNotice';

/** Where a page's load stands: the browser's indicator, the page, or the failure notice. */
export type PageLoad = 'loading' | 'shown' | 'failed';

export interface WebPageProps {
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
  onNavigationChange?(url: string): void;
  shouldLoad?(url: string): boolean;
  /** The app's own trusted page (the login page): see `EmbeddedBrowserProps.trusted`. */
  trusted?: boolean;
  /** No address of the page's flow goes to another app: see `EmbeddedBrowserProps.keepsAddresses`. */
  keepsAddresses?: boolean;
  /** A load that shows no page fails: see `EmbeddedBrowserProps.failsWithoutPage`. */
  failsWithoutPage?: boolean;
  style?: StyleProp<ViewStyle>;
}

const ignore = () => undefined;

/**
 * One web page in the embedded browser, with its three states. A load that fails gives way to
 * `LoadFailureNotice`, centred; a tap on it loads the page again from the same address, in a
 * browser drawn afresh, as often as needed.
 */
export function WebPage({
  uri,
  title,
  onNavigationChange = ignore,
  shouldLoad,
  trusted,
  keepsAddresses,
  failsWithoutPage,
  style,
}: WebPageProps) {
  const [load, setLoad] = useState<PageLoad>('loading');
  // A new attempt draws a new browser, which starts again at `uri`.
  const [attempt, setAttempt] = useState(0);

  // The browser reports the end of every load, after its failure when there is one.
  const onLoadEnd = useCallback(() => setLoad((now) => (now === 'loading' ? 'shown' : now)), []);
  const onError = useCallback(() => setLoad('failed'), []);
  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((value) => value + 1);
  }, []);

  if (load === 'failed') {
    return (
      <View style={[styles.failed, style]}>
        <LoadFailureNotice action={retry} />
      </View>
    );
  }
  return (
    <EmbeddedBrowser
      key={attempt}
      uri={uri}
      title={title}
      onNavigationChange={onNavigationChange}
      shouldLoad={shouldLoad}
      trusted={trusted}
      keepsAddresses={keepsAddresses}
      failsWithoutPage={failsWithoutPage}
      onLoadEnd={onLoadEnd}
      onError={onError}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
});
