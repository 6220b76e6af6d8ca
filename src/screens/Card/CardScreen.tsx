import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState, Dimensions, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { CardLogo } from '@/components/CardLogo';
import { LoginLink } from '@/components/LoginLink';
import { TokenTimeNotice } from '@/components/TokenTimeNotice';
import type { CardStackScreenProps } from '@/navigation/routes';
import { brightness } from '@/platform/brightness';
import type { MemberFlag } from '@/store/auth/actions';
import { getRefreshToken } from '@/store/auth/selectors';
import { getUser } from '@/store/profile/selectors';
import { colors, fontFamilies, sharedStyles } from '@/theme';

// The window's width, taken once when the app starts.
const windowWidth = Dimensions.get('window').width;

/** The ID-1 card format (the size of a bank card): width to height. */
const CARD_ASPECT_RATIO = 1.5857725;
const CARD_INSET = 34;
const CARD_COLOR = '#dd68ff';
const CARD_LOGO_COLOR = '#00ffab';

/**
 * The last measured size of the screen's body, kept for the whole run of the app across visits
 * to the tab. The card is turned to run down the screen and scaled by its height over its width.
 */
const bodySize = { height: 720, width: 414 };

function keepBodySize(event: LayoutChangeEvent) {
  const { height, width } = event.nativeEvent.layout;
  // A body not yet laid out (no size) would give no usable factor.
  if (height > 0 && width > 0) {
    bodySize.height = height;
    bodySize.width = width;
  }
}

/** The member flag counts as set when true, a number other than 0, a non-empty text, a list or a record. */
export function isMemberFlagSet(flag: MemberFlag): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '';
  return typeof flag === 'object' && flag !== null;
}

/**
 * Full brightness while the member's card is in front, so a cashier can read it; the previous
 * brightness comes back when the member leaves the tab or the app, or the card goes (a logout).
 * A guest, who has no card to show, keeps the brightness as it is.
 */
function useFullBrightness(cardShown: boolean) {
  useFocusEffect(
    useCallback(() => {
      if (!cardShown) return undefined;
      brightness.hold();
      const subscription = AppState.addEventListener('change', (state) =>
        state === 'active' ? brightness.hold() : brightness.release(),
      );
      return () => {
        subscription.remove();
        brightness.release();
      };
    }, [cardShown]),
  );
}

/** The card tab: the member's virtual card, an invitation to log in for a guest. */
export function CardScreen({ navigation }: CardStackScreenProps<'Card'>) {
  const refreshToken = useSelector(getRefreshToken);
  const { firstName, lastName, accountNumber, isMember } = useSelector(getUser, shallowEqual);
  const cardShown = Boolean(refreshToken && accountNumber && firstName && lastName);
  useFullBrightness(cardShown);

  let view;
  if (!refreshToken) {
    view = <GuestView onLogin={() => navigation.navigate('Login')} />;
  } else if (cardShown && accountNumber && firstName && lastName) {
    view = (
      <MemberCard
        name={`${firstName} ${lastName}`}
        accountNumber={accountNumber}
        subscriber={isMemberFlagSet(isMember)}
      />
    );
  } else {
    view = <Text style={[sharedStyles.txtSimple, styles.centred]}>Sem informação no cartão</Text>;
  }

  return (
    <View style={styles.body} onLayout={keepBodySize}>
      {view}
      {/* Over the top of the body, so that the card stays centred beneath it. */}
      <TokenTimeNotice style={styles.notice} />
    </View>
  );
}

function GuestView({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.guest}>
      <Text style={sharedStyles.txtInfo}>
        Use o cartão TAVO+ agora em formato móvel. Toda a comodidade para usufruir dos seus descontos.
      </Text>
      <LoginLink onPress={onLogin} />
    </View>
  );
}

interface MemberCardProps {
  name: string;
  accountNumber: string;
  subscriber: boolean;
}

function MemberCard({ name, accountNumber, subscriber }: MemberCardProps) {
  const scale = bodySize.height / bodySize.width;
  const label = `Cartão TAVO+ de ${name}, número ${accountNumber}${subscriber ? ', subscritor' : ''}`;

  // Centred in the body: the turned card keeps its unturned box in the layout, so anything laid
  // out beside it (a space below) would move the box off the centre and the drawing past the body.
  return (
    <View
      testID="member-card"
      style={[styles.card, { transform: [{ rotate: '90deg' }, { scale }] }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <View style={styles.band1} />
      <View style={styles.band2}>
        <CardLogo fillColor={CARD_LOGO_COLOR} width={windowWidth / 2.5} />
      </View>
      <View style={styles.band3}>
        <Text style={[styles.cardText, styles.programme]}>TAVO Solvira Descontos</Text>
        <View style={styles.holder}>
          <Text style={[styles.cardText, styles.right]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.cardText, styles.right]} numberOfLines={1}>{`${accountNumber} Nº`}</Text>
          {subscriber ? <Text style={[styles.cardText, styles.right]}>SUBSCRITOR</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.lightGrey, justifyContent: 'center' },
  centred: { textAlign: 'center', alignSelf: 'center' },
  notice: { position: 'absolute', top: 0, left: 0, right: 0 },
  guest: { paddingHorizontal: 30 },
  card: {
    width: windowWidth - 2 * CARD_INSET,
    aspectRatio: CARD_ASPECT_RATIO,
    alignSelf: 'center',
    borderRadius: 16,
    paddingHorizontal: 24,
    backgroundColor: CARD_COLOR,
  },
  band1: { flex: 1 },
  band2: { flex: 5, justifyContent: 'flex-end' },
  band3: { flex: 2, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 20 },
  programme: { flex: 4 },
  holder: { flex: 3 },
  right: { textAlign: 'right' },
  cardText: { color: colors.white, fontFamily: fontFamilies.roboto, fontSize: 11 },
});
