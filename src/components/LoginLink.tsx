import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '@/theme';

import { NeedsNetworkNote, useNetworkAction } from './NeedsNetwork';
import { TextLink } from './TextLink';

export const LOGIN_LINK_TEXT = 'Faça login para começar a usar.';

/**
 * The guest's way to the login page, under the invitation of the card and profile tabs. The login
 * page is the association's, on the network: with no connection the link says so instead.
 */
export function LoginLink({ onPress }: { onPress: () => void }) {
  const login = useNetworkAction(onPress);
  return (
    <View style={styles.frame}>
      <TextLink style={[sharedStyles.txtSimpleGreen, styles.link]} onPress={login.run}>
        {LOGIN_LINK_TEXT}
      </TextLink>
      <NeedsNetworkNote shown={login.refused} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 20 },
  link: { textAlign: 'center', alignSelf: 'center' },
});
