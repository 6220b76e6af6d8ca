import { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLogo } from '@/components/BrandLogo';
import { LoadFailureNotice } from '@/components/LoadFailureNotice';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { a11y } from '@/platform/a11y';
import { SkipToMenu } from '@/platform/skipLink';
import { colors, sharedStyles } from '@/theme';

import { CategoryRows } from './CategoryRows';
import { TermsDialog } from './TermsDialog';
import type { PartnerOpener } from './types';
import { useHomeScreen, type HomeSlices } from './useHomeScreen';

const MEMBER_TEXT =
  'Aproveite e use ao máximo o seu cartão móvel TAVO+ nas lojas aderentes. Consulte a partir do bolso todos os parceiros nos quais tem desconto e compre sempre em vantagem.';
const GUEST_TEXT =
  'Com a app TAVO+ consulte a partir do bolso todos os descontos que tem para si. Use também o cartão virtual TAVO+ e compre a partir do telemóvel de forma ainda mais prática.';

/**
 * The first tab: greeting, brand and the partner catalogue as category rows. Of its navigator
 * it needs only the opening of a partner's page (the Home stack's navigation provides it).
 */
export function HomeScreen({ navigation }: { navigation: PartnerOpener }) {
  const { slices, fetchData } = useHomeScreen();
  return <HomeBody {...slices} navigation={navigation} fetchData={fetchData} />;
}

export interface HomeBodyProps extends HomeSlices {
  navigation: PartnerOpener;
  fetchData: () => void;
}

/**
 * Whether a change of the followed slices keeps the current drawing: while the terms dialog
 * is up (or about to be) over a catalogue that had loaded and still has, nothing is redrawn.
 * Accepting makes the flag false, so the rule fails and the screen redraws with the current
 * data: that is the redraw that follows a change of the flag. A flag turning true over a
 * loaded catalogue is held back until the rule next fails, e.g. when a new load starts.
 */
export function keepsDrawing(previous: HomeBodyProps, next: HomeBodyProps): boolean {
  return (
    next.global.showDisclaimerModal !== false &&
    previous.categories.isFetchingSucceed &&
    next.categories.isFetchingSucceed &&
    previous.partners.isFetchingSucceed &&
    next.partners.isFetchingSucceed
  );
}

const HomeBody = memo(function HomeBody({
  auth,
  profile,
  global,
  categories,
  partners,
  navigation,
  fetchData,
}: HomeBodyProps) {
  const isMember = Boolean(auth.refreshToken);
  const loading = categories.isFetching || partners.isFetchingPartners;
  // A failed load leaves the rows already held on the screen (restored, or loaded before: no
  // network at the till), with the notice above them; with none, the notice stands alone.
  const held = categories.list.length > 0;
  const failedAlone = categories.isFetchingFailure && !held;

  // Over the rows, the first stop after the heading is the way past them: every row is a stop of
  // the keyboard, and a long catalogue has many.
  const header = (overRows: boolean) => (
    <>
      <BrandBand />
      {overRows ? <SkipToMenu label="Saltar as categorias" /> : null}
      <View style={styles.welcome}>
        <Text style={sharedStyles.txtInfo} numberOfLines={2}>
          {isMember ? `Olá, ${profile.firstName ?? ''} ${profile.lastName ?? ''}` : 'Bem-vindo,'}
        </Text>
        <Text style={[sharedStyles.txtSimple, styles.welcomeText]}>
          {isMember ? MEMBER_TEXT : GUEST_TEXT}
        </Text>
      </View>
    </>
  );

  // The pull only starts the loads; the content spinner shows them, so the indicator springs back.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={fetchData}
      tintColor={colors.lightGreen}
      colors={[colors.lightGreen]}
    />
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TermsDialog visible={global.showDisclaimerModal} />
      {loading || failedAlone ? (
        <ScrollView style={styles.scroll} refreshControl={refreshControl}>
          {header(false)}
          {loading ? (
            <LoadingSpinner color={colors.lightGreen} style={styles.spinner} />
          ) : (
            <LoadFailureNotice action={fetchData} />
          )}
        </ScrollView>
      ) : (
        <View style={styles.scroll}>
          {/* One scroll area for the whole screen: the header scrolls with the rows. */}
          <CategoryRows
            partners={partners.list}
            categories={categories}
            navigation={navigation}
            header={
              <>
                {header(true)}
                {categories.isFetchingFailure ? <LoadFailureNotice action={fetchData} /> : null}
              </>
            }
            refreshControl={refreshControl}
          />
        </View>
      )}
    </SafeAreaView>
  );
}, keepsDrawing);

/** The brand on its own green band, sized to the window: the screen's level-one heading. */
function BrandBand() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.brandBand} {...a11y.headingProps(1)} accessibilityLabel="TAVO+">
      <BrandLogo fillColor="#fff" backgroundColor={colors.green} width={width / 1.33} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.green,
  },
  scroll: {
    flex: 1,
    backgroundColor: colors.lightGrey,
  },
  brandBand: {
    alignItems: 'center',
    backgroundColor: colors.green,
  },
  welcome: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  welcomeText: {
    marginTop: 10,
    textAlign: 'center',
  },
  spinner: {
    marginVertical: 40,
  },
});
