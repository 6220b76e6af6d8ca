/**
 * `MarkdownDocument` fetched when first drawn: the renderer (its parser, entity tables and rules)
 * is a fifth of the app's script and most launches never show a document, so it stays out of the
 * first script. A spinner holds the place for the moment it takes; the idle prefetch
 * (src/navigation/screens.web.tsx) usually has it loaded before anyone opens a document.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import type { MarkdownDocumentProps } from './MarkdownDocument';

export type { MarkdownDocumentProps } from './MarkdownDocument';

const Renderer = lazy(() =>
  import('./MarkdownDocument').then((module) => ({ default: module.MarkdownDocument })),
);

export function LazyMarkdownDocument(props: MarkdownDocumentProps) {
  return (
    <Suspense
      fallback={
        <ActivityIndicator
          color={colors.green}
          accessibilityRole="progressbar"
          accessibilityLabel="A carregar"
          style={styles.spinner}
        />
      }
    >
      <Renderer {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
});
