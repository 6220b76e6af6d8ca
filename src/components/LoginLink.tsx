import { StyleSheet, Text } from 'react-native';

import { sharedStyles } from '@/theme';

export const LOGIN_LINK_TEXT = 'Faça login para começar a usar.';

/** The guest's way to the login page, under the invitation of the card and profile tabs. */
export function LoginLink({ onPress }: { onPress: () => void }) {
  return (
    <Text
      style={[sharedStyles.txtSimpleGreen, styles.link]}
      accessibilityRole="link"
      accessibilityLabel={LOGIN_LINK_TEXT}
      onPress={onPress}
    >
      {LOGIN_LINK_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textAlign: 'center', alignSelf: 'center', marginTop: 20 },
});
