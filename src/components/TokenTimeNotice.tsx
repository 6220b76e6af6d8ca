import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { getTokenTimeRefused } from '@/store/global/selectors';
import { colors, sharedStyles } from '@/theme';

/** What the member is told, by the step that the identity token's times refused. */
export const TOKEN_TIME_TEXTS = {
  login:
    'Verifique a data e a hora do telefone. Não foi possível iniciar sessão porque não coincidem com as do serviço: acerte-as (de preferência em modo automático) e tente de novo.',
  renewal:
    'Verifique a data e a hora do telefone. Não foi possível atualizar os seus dados porque não coincidem com as do serviço: acerte-as (de preferência em modo automático).',
} as const;

/**
 * Tells the member that a login or renewal ended because the identity token's times were refused
 * even by the services' time: the phone's date or time is wrong, and only the member can mend it.
 * Shown until a login or renewal succeeds.
 */
export function TokenTimeNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const refused = useSelector(getTokenTimeRefused);
  if (refused === null) return null;
  return (
    <View style={[styles.notice, style]} accessible accessibilityRole="alert" testID="token-time-notice">
      <Text style={[sharedStyles.txtSimple, styles.text]}>{TOKEN_TIME_TEXTS[refused]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.white,
    borderLeftWidth: 4,
    borderLeftColor: colors.red,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: colors.darkGrey },
});
