import { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Partner } from '@/store/partners/types';

import { CARD_GAP, CARD_HEIGHT, CARD_WIDTH, LAST_CARD_GAP, PartnerCard } from './PartnerCard';
import type { PartnerOpener } from './types';

/** From the start of one card to the start of the next. */
export const CARD_PITCH = CARD_WIDTH + CARD_GAP;
/** The strip's height: a card and the space above and below it. */
export const STRIP_HEIGHT = CARD_HEIGHT + 20;
/** Cards drawn beyond each side of the visible part, so that a swipe meets drawn cards. */
const AHEAD = 1;

/** The cards to draw for a scroll position: those in view and `AHEAD` more on each side. */
export function cardWindow(offset: number, viewWidth: number, count: number): { start: number; end: number } {
  const first = Math.max(0, Math.floor(offset / CARD_PITCH));
  const inView = Math.ceil(viewWidth / CARD_PITCH) + 1;
  return { start: Math.max(0, first - AHEAD), end: Math.min(count, first + inView + AHEAD) };
}

export interface CardStripProps {
  partners: Partner[];
  navigation: PartnerOpener;
  /** The list's name (the category's). */
  label: string;
}

/**
 * Each card's key: its partner's id in decimal. An id can give more than one card (partners that
 * share it, or an id listed twice in the category), so a repeat takes its count after the id.
 */
export function cardKeys(partners: readonly Pick<Partner, 'id'>[]): string[] {
  const seen = new Map<number, number>();
  return partners.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? String(id) : `${id}_${count}`;
  });
}

/**
 * One row's cards, a horizontal list that draws only the cards near the visible part. Every
 * card has the same width, so the places come from the scroll position alone: nothing is
 * measured when a row appears or scrolls (measuring each new list and card is what made the
 * screen miss frames while scrolling a large catalogue). Each card is an item of the list.
 */
export function CardStrip({ partners, navigation, label }: CardStripProps) {
  const { width } = useWindowDimensions();
  const [offset, setOffset] = useState(0);
  const { start, end } = cardWindow(offset, width, partners.length);
  const keys = useMemo(() => cardKeys(partners), [partners]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.x;
    // Only a change of the first card in view draws anew.
    if (Math.floor(next / CARD_PITCH) !== Math.floor(offset / CARD_PITCH)) setOffset(next);
  };

  return (
    <ScrollView
      horizontal
      accessibilityRole="list"
      accessibilityLabel={label}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.strip}
      contentContainerStyle={[
        styles.content,
        { width: partners.length > 0 ? partners.length * CARD_PITCH + LAST_CARD_GAP : 0 },
      ]}
    >
      <View style={{ width: start * CARD_PITCH }} />
      {partners.slice(start, end).map((partner, index) => (
        <View key={keys[start + index]} role="listitem">
          <PartnerCard
            partner={partner}
            navigation={navigation}
            lastCard={start + index === partners.length - 1}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    flexGrow: 0,
  },
  content: {
    paddingVertical: 10,
  },
});
