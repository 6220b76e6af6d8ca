import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y, type RovingMove } from '@/platform/a11y';
import { CardPicture } from '@/platform/cardPicture';
import type { Partner } from '@/store/partners/types';
import { colors, fontFamilies } from '@/theme';

import type { PartnerOpener } from './types';

export const CARD_WIDTH = 290;
export const CARD_HEIGHT = 240;
export const CARD_IMAGE_HEIGHT = 171;
/** Space before every card; the last card also keeps `LAST_CARD_GAP` after it. */
export const CARD_GAP = 10;
export const LAST_CARD_GAP = 40;

type PictureState = 'loading' | 'shown' | 'failed';

export interface PartnerCardProps {
  partner: Partner;
  navigation: PartnerOpener;
  lastCard?: boolean;
  /** The card's place in its row, for the row's keyboard handling below. */
  index?: number;
  /** The card is its row's stop in the keyboard's Tab order (the row's roving focus). */
  tabStop?: boolean;
  /** An arrow key, Home or End on the card: the row moves the focus. */
  onMove?: (index: number, move: RovingMove) => void;
  onCardFocus?: (index: number) => void;
  /** Hands the row the drawn card (and null when it goes), so the arrows can focus it. */
  keepCard?: (index: number, card: View | null) => void;
  /** Names the card across drawings, so focus can come back to it (see a11y.focusKeyProps). */
  focusKey?: string;
}

const nothing = () => undefined;

/** One partner of a home row: its picture over its name; a tap opens the partner's page. */
export const PartnerCard = memo(function PartnerCard({
  partner,
  navigation,
  lastCard = false,
  index = 0,
  tabStop = true,
  onMove = nothing,
  onCardFocus = nothing,
  keepCard = nothing,
  focusKey,
}: PartnerCardProps) {
  const [picture, setPicture] = useState<PictureState>('loading');

  return (
    <Pressable
      ref={(card: View | null) => keepCard(index, card)}
      onFocus={() => onCardFocus(index)}
      {...a11y.rovingItemProps(tabStop, (move) => onMove(index, move))}
      {...(focusKey ? a11y.focusKeyProps(focusKey) : null)}
      accessibilityRole="button"
      accessibilityLabel={partner.name}
      onPress={() => navigation.navigate('PartnerDetail', { partner })}
      style={[styles.card, lastCard && styles.lastCard]}
    >
      {/* The grey ground holds the card's shape while the picture loads, and stands in for a broken one. */}
      <View style={[styles.pictureBox, picture !== 'shown' && styles.pictureGround]}>
        {picture !== 'failed' && partner.image ? (
          <CardPicture
            uri={partner.image}
            width={CARD_WIDTH}
            height={CARD_IMAGE_HEIGHT}
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('failed')}
          />
        ) : null}
      </View>
      <View style={styles.nameBox}>
        {/* Three lines hold any real name at larger text and wider spacing; past them it is cut. */}
        <Text style={styles.name} numberOfLines={3}>
          {partner.name}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // At least as tall as the picture and two lines of its name; taller when larger text needs it.
  card: {
    width: CARD_WIDTH,
    minHeight: CARD_HEIGHT,
    marginLeft: CARD_GAP,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  lastCard: {
    marginRight: LAST_CARD_GAP,
  },
  pictureBox: {
    width: CARD_WIDTH,
    height: CARD_IMAGE_HEIGHT,
  },
  pictureGround: {
    backgroundColor: colors.lightGrey,
  },
  nameBox: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 16,
    color: colors.darkGrey,
    textAlign: 'center',
  },
});
