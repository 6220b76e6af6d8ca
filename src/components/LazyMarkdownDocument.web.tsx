/**
 * The terms fetched when first drawn: the renderer (its rules and styles; the document comes
 * parsed from the build) and the terms are a chunk each, and most launches never show them, so
 * they stay out of the first script. A spinner holds the place for the moment it takes; the idle
 * prefetch (src/navigation/screens.web.tsx) usually has them loaded before anyone opens the terms.
 */
import { Component, type ReactNode, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import type { LazyTermsDocumentProps } from './LazyMarkdownDocument';
import { LoadFailureNotice } from './LoadFailureNotice';
import { isCodeDownloadFailure, retryableLazy, retryFailedDownloads } from './retryableLazy';

export type { LazyTermsDocumentProps } from './LazyMarkdownDocument';

// The terms are a chunk of their own, fetched with the renderer: every launch but the first has
// the terms accepted and never shows them.
const Terms = retryableLazy(() =>
  Promise.all([import('./MarkdownDocument'), import('@generated/termsDocumentTree')]).then(
    ([renderer, terms]) =>
      function TermsDocumentView({ onShown }: LazyTermsDocumentProps) {
        // Runs once the text has been committed to the page, not while the spinner holds its place.
        useEffect(() => onShown?.(), [onShown]);
        return <renderer.MarkdownDocument tree={terms.TERMS_DOCUMENT_TREE} />;
      },
  ),
);

/**
 * A document whose code could not be downloaded shows the failure notice in its place (the
 * screen around it stays); the notice's tap fetches the code again. Other errors go on up.
 */
class DownloadBoundary extends Component<{ children: ReactNode }, { failure: unknown }> {
  state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  retry = () => {
    retryFailedDownloads();
    this.setState({ failure: null });
  };

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    // A fault of the drawing itself is the screen's boundary's to show.
    if (!isCodeDownloadFailure(failure)) throw failure;
    return <LoadFailureNotice action={this.retry} />;
  }
}

function Spinner() {
  return (
    <ActivityIndicator
      color={colors.green}
      accessibilityRole="progressbar"
      accessibilityLabel="A carregar"
      style={styles.spinner}
    />
  );
}

/** The terms and conditions, drawn as Markdown once the renderer and the text have arrived. */
export function LazyTermsDocument({ onShown }: LazyTermsDocumentProps) {
  return (
    <DownloadBoundary>
      <Suspense fallback={<Spinner />}>
        <Terms onShown={onShown} />
      </Suspense>
    </DownloadBoundary>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
});
