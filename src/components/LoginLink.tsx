import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '@/theme';

import { TextLink } from './TextLink';

export const LOGIN_LINK_TEXT = 'Faça login para começar a usar.';

/** The guest's way to the login page, under the invitation of the card and profile tabs. */
export function LoginLink({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.frame}>
      <TextLink style={[sharedStyles.txtSimpleGreen, styles.link]} onPress={onPress}>
        {LOGIN_LINK_TEXT}
      </TextLink>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 20 },
  link: { textAlign: 'center', alignSelf: 'center' },
});
