import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { a11y } from '@/platform/a11y';
import { useAnnouncement } from '@/platform/announcer/useAnnouncement';
import { sharedStyles } from '@/theme';

/** The notice's words, shared with the tests. */
export const NOT_A_PARTNER_TEXT = 'Este endereço não corresponde a nenhum parceiro.';
export const TO_PARTNERS_TEXT = 'VER OS PARCEIROS';

/**
 * Shown on a partner's page whose address cannot name a partner ("/parceiros/abc"): a retry
 * cannot help there, so the notice says what is wrong and leads to the partners list instead.
 */
export function NotAPartnerNotice({ onShowPartners }: { onShowPartners: () => void }) {
  useAnnouncement(NOT_A_PARTNER_TEXT, 'assertive');
  return (
    <View style={styles.block}>
      {/* The page has no partner, so no title: the notice's words are its heading. */}
      <Text style={[sharedStyles.txtSimple, styles.text]} {...a11y.headingProps(1)}>
        {NOT_A_PARTNER_TEXT}
      </Text>
      <ActionButton txt={TO_PARTNERS_TEXT} action={onShowPartners} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
  },
  text: {
    textAlign: 'center',
    marginBottom: 20,
  },
});
