import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '@/images';
import { colors } from '@/theme/colors';
import { sharedStyles } from '@/theme/styles';

import { NeedsNetworkNote, useNetworkAction } from './NeedsNetwork';

export interface LoadFailureNoticeProps {
  /** What a tap retries: a new request or a reload, as the caller decides. */
  action: () => void;
}

/**
 * Shown in place of content that failed to load; the whole block is one tap target. For the
 * keyboard and screen readers the message is a text and the retry its own button, named by what
 * it shows ("Toque para recarregar"), so the name matches what is read on the screen. With no
 * connection a tap retries nothing: the line beneath says so at once.
 */
export function LoadFailureNotice({ action }: LoadFailureNoticeProps) {
  const retry = useNetworkAction(action);
  return (
    <Pressable
      onPress={retry.run}
      accessible={false}
      focusable={false}
      style={styles.block}
      testID="load-failure-notice"
    >
      <Text style={[sharedStyles.txtSimple, styles.centred]}>
        Falha a carregar a informação. Por favor verifique a ligação à internet.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Toque para recarregar"
        onPress={retry.run}
        style={styles.retry}
      >
        <Text style={[sharedStyles.txtTitle, styles.centred]}>Toque para recarregar</Text>
        <Image source={images.icons.refresh} style={styles.icon} testID="load-failure-icon" />
      </Pressable>
      <NeedsNetworkNote shown={retry.refused} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    alignItems: 'center',
  },
  centred: {
    textAlign: 'center',
  },
  icon: {
    margin: 20,
    tintColor: colors.green,
  },
});
