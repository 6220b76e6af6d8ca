import { ScrollView, StyleSheet } from 'react-native';

// The renderer and the text come with the terms dialog's chunk on the web, not with this screen's.
import { LazyTermsDocument } from '@/components/LazyMarkdownDocument';
import { colors } from '@/theme';

/** The programme's terms and conditions, in the renderer's default look. */
export function TermsTab() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LazyTermsDocument />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  content: { margin: 20 },
});
