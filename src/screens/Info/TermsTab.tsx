import { ScrollView, StyleSheet } from 'react-native';

import { MarkdownDocument } from '@/components/MarkdownDocument';
import { TermsDocument } from '@/content/TermsDocument';
import { colors } from '@/theme';

/** The programme's terms and conditions, in the renderer's default look. */
export function TermsTab() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <MarkdownDocument markdown={TermsDocument} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  content: { margin: 20 },
});
