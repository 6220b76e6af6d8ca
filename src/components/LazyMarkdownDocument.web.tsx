/**
 * `MarkdownDocument` fetched when first drawn: the renderer (its parser, entity tables and rules)
 * is a fifth of the app's script and most launches never show a document, so it stays out of the
 * first script. A spinner holds the place for the moment it takes; the idle prefetch
 * (src/navigation/screens.web.tsx) usually has it loaded before anyone opens a document.
 */
import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import type { LazyTermsDocumentProps } from './LazyMarkdownDocument';
import type { MarkdownDocumentProps } from './MarkdownDocument';

export type { LazyTermsDocumentProps } from './LazyMarkdownDocument';
export type { MarkdownDocumentProps } from './MarkdownDocument';

const Renderer = lazy(() =>
  import('./MarkdownDocument').then((module) => ({ default: module.MarkdownDocument })),
);

// The terms text is a chunk of its own too (a tenth of the first script otherwise), fetched with the
// renderer: every launch but the first has the terms accepted and never shows them.
const Terms = lazy(() =>
  Promise.all([import('./MarkdownDocument'), import('@/content/TermsDocument')]).then(
    ([renderer, terms]) => ({
      default: function TermsDocumentView({ onShown }: LazyTermsDocumentProps) {
        // Runs once the text has been committed to the page, not while the spinner holds its place.
        useEffect(() => onShown?.(), [onShown]);
        return <renderer.MarkdownDocument markdown={terms.TermsDocument} />;
      },
    }),
  ),
);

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

export function LazyMarkdownDocument(props: MarkdownDocumentProps) {
  return (
    <Suspense fallback={<Spinner />}>
      <Renderer {...props} />
    </Suspense>
  );
}

/** The terms and conditions, drawn as Markdown once the renderer and the text have arrived. */
export function LazyTermsDocument({ onShown }: LazyTermsDocumentProps) {
  return (
    <Suspense fallback={<Spinner />}>
      <Terms onShown={onShown} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
});
