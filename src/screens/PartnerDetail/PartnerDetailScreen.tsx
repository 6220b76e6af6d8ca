import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { FavouriteStar } from '@/components/FavouriteStar';
import { LoadFailureNotice } from '@/components/LoadFailureNotice';
import { NeedsNetworkNote, useNetworkAction } from '@/components/NeedsNetwork';
import { PartnerMap } from '@/components/PartnerMap';
import type { RootStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { a11y } from '@/platform/a11y';
import type { Position } from '@/platform/position';
import type { CategorySummary } from '@/store/categories/types';
import { placesWithCoordinates } from '@/store/partners/hasCoordinates';
import type { Partner } from '@/store/partners/types';
import { colors, sharedStyles } from '@/theme';

import { NotAPartnerNotice } from './NotAPartnerNotice';
import { usePartnerDetailScreen } from './usePartnerDetailScreen';

export const PICTURE_HEIGHT = 220;
/**
 * Fixed, unlike the tap area, which grows with the window: at a height of 800 the tap area is 800
 * × 0.45 = 360, enough to take in this map and the heading above it.
 */
export const MAP_HEIGHT = 250;
/** The map preview's tap area, as a share of the window height. */
export const MAP_TAP_SHARE = 0.45;

type Navigation = RootStackScreenProps<'PartnerDetail'>['navigation'];

/** One partner: picture, category, highlights, its own page and a still map of its places. */
export function PartnerDetailScreen(props: RootStackScreenProps<'PartnerDetail'>) {
  // Both hooks must stay above the early return below, so that they run in the same order on each
  // render, with or without a partner.
  useHardwareBack();
  const { partner, category, position, failed, notAPartner, retry } = usePartnerDetailScreen(props);
  const { navigation } = props;

  // The order of the cases matters. A partnerId of "abc" gives the notice without a retry, since
  // no load could succeed. An id of 12 whose load failed gives the failure notice, unless the
  // saved list holds partner 12: the hook then returns that record and this branch is skipped.
  // Otherwise the spinner shows.
  if (!partner) {
    return (
      <View style={styles.screen}>
        {notAPartner ? (
          <View style={styles.centred}>
            <NotAPartnerNotice
              // The list lies beneath, in the tab bar: this page closes on the way there.
              onShowPartners={() =>
                navigation.navigate('MenuStack', { screen: 'PartnersStack', params: { screen: 'Partners' } })
              }
            />
          </View>
        ) : failed ? (
          <View style={styles.centred}>
            <LoadFailureNotice action={retry} />
          </View>
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.green}
            accessibilityRole="progressbar"
            accessibilityLabel="A carregar"
            style={styles.spinner}
          />
        )}
      </View>
    );
  }
  // A component of its own, so its hooks start only once there is a partner and its code needs no
  // null checks on the record.
  return (
    <PartnerPage partner={partner} category={category} position={position} navigation={props.navigation} />
  );
}

interface PartnerPageProps {
  partner: Partner;
  category?: CategorySummary;
  /**
   * Null until a fix arrives, and it stays null if the request fails; the page is drawn without
   * waiting for it.
   */
  position: Position | null;
  navigation: Navigation;
}

function PartnerPage({ partner, category, position, navigation }: PartnerPageProps) {
  // Read through the hook so that a rotation or resize redraws the page: the width sizes the
  // picture and both map layers, the height sets the tap area.
  const { width, height } = useWindowDimensions();
  const markers = placesWithCoordinates(partner.locations);
  // Tests the raw list and not the markers: an absent or empty list hides the whole map section,
  // while a list with entries keeps it even if no marker came out of it.
  const hasPlaces = Array.isArray(partner.locations) && partner.locations.length > 0;
  // Without a page of its own the partner gets no button: one that opened nothing would mislead.
  const link = partner.link?.trim() ? partner.link : undefined;
  // Called even when there is no link, because a hook cannot be conditional; the check inside
  // covers that case. The button starts the action through run, and refused controls the note
  // under it.
  const openPage = useNetworkAction(() => {
    if (link) navigation.navigate('AppWebView', { uri: link, title: partner.name });
  });

  // In the map section the Pressable comes last, so it lies above the map and receives the
  // touches. Being absolutely positioned it adds no height, which is why the wrapper reserves the
  // same share of the window as its minimum.
  return (
    <ScrollView style={styles.screen}>
      {partner.image ? (
        <Image
          source={{ uri: partner.image }}
          resizeMode="cover"
          style={{ width, height: PICTURE_HEIGHT }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.body}>
        {/* The category line, with the partner's favourite star at its end (alone when the category is unknown). */}
        <View style={[styles.categoryBand, !category && styles.starAlone]}>
          {category ? (
            <View style={styles.category}>
              {category.icon ? (
                <Image source={{ uri: category.icon }} resizeMode="contain" style={styles.categoryIcon} />
              ) : null}
              <Text style={[sharedStyles.txtSimpleGreen, styles.categoryName]}>{category.name}</Text>
            </View>
          ) : null}
          <FavouriteStar partnerId={partner.id} />
        </View>
        {(partner.highlights ?? []).map((highlight, index) => (
          <View key={String(highlight.id ?? index)} style={styles.highlight}>
            {highlight.icon ? (
              <Image source={{ uri: highlight.icon }} resizeMode="contain" style={styles.highlightIcon} />
            ) : (
              <View style={styles.highlightIcon} />
            )}
            <Text style={[sharedStyles.txtSimple, styles.highlightText]}>{highlight.description}</Text>
          </View>
        ))}
        {link ? (
          <>
            <ActionButton txt="SAIBA MAIS" action={openPage.run} style={styles.more} />
            <NeedsNetworkNote shown={openPage.refused} />
          </>
        ) : null}
      </View>
      {hasPlaces ? (
        <View style={{ minHeight: height * MAP_TAP_SHARE }}>
          <Text style={sharedStyles.txtDarkTitle}>LOCALIZAÇÃO</Text>
          <Text> </Text>
          {/* A picture of the places: the tap area over it is the section's one control. */}
          <View style={{ width, height: MAP_HEIGHT }} {...a11y.unreachableProps()}>
            <PartnerMap
              markers={markers}
              currentPosition={position}
              scrollEnabled={false}
              rotateEnabled={false}
              zoomEnabled={false}
              showsUserLocation={false}
            />
          </View>
          {/* Over the heading and the still map: the whole section opens the full map. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ver no mapa"
            onPress={() => navigation.navigate('PartnerDetailMap', { title: partner.name, markers })}
            style={[styles.mapTap, { width, height: height * MAP_TAP_SHARE }]}
            testID="partner-map-tap"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The category band's margin of -20 cancels the body's 20 so its background reaches both edges,
 * and its left padding of 20 lines the text up with the body again. highlightIcon also sizes the
 * empty box used when a highlight has no icon, keeping the descriptions aligned.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.lightGrey,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  spinner: {
    marginTop: 40,
  },
  body: {
    marginHorizontal: 20,
  },
  categoryBand: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: -20,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 2,
    backgroundColor: colors.white,
  },
  starAlone: {
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
  category: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  categoryName: {
    flex: 1,
  },
  categoryIcon: {
    width: 16,
    height: 16,
    marginRight: 8,
    tintColor: colors.green,
  },
  highlight: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 15,
  },
  highlightIcon: {
    width: 30,
    height: 30,
    marginRight: 10,
  },
  highlightText: {
    flex: 1,
  },
  more: {
    marginTop: 20,
  },
  mapTap: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
});
