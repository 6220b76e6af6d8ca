import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { a11y, movedIndex, type RovingMove } from '@/platform/a11y';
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
  /** Names the row across drawings; each card's key is the row's and its own. */
  focusKey?: string;
}

/**
 * The scroll position that shows the card whole, moving as little as it can from `offset`: the
 * card with the space before it (and after it, for the last card).
 */
export function offsetShowing(index: number, count: number, offset: number, viewWidth: number): number {
  const start = index * CARD_PITCH;
  const end = start + CARD_PITCH + (index === count - 1 ? LAST_CARD_GAP : 0);
  if (start < offset) return start;
  if (end > offset + viewWidth) return Math.max(0, end - viewWidth);
  return offset;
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
 * screen miss frames while scrolling a large catalogue). Each card is an item of the list. For
 * the keyboard the row is one stop: Tab reaches its current card, the arrows, Home and End move
 * along the row, and a focused card is scrolled into view whole.
 */
export function CardStrip({ partners, navigation, label, focusKey }: CardStripProps) {
  const { width } = useWindowDimensions();
  const [offset, setOffset] = useState(0);
  const count = partners.length;
  const { start, end } = cardWindow(offset, width, count);
  const keys = useMemo(() => cardKeys(partners), [partners]);
  const strip = useRef<ScrollView>(null);
  // Where the strip really stands; `offset` changes only with the first card in view.
  const scrolled = useRef(0);

  // The row is one stop of the keyboard's Tab order, on its current card; arrows move along it.
  const [current, setCurrent] = useState(0);
  const cards = useRef(new Map<number, View>());
  const focusNext = useRef<number | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.x;
    scrolled.current = next;
    // Only a change of the first card in view draws anew.
    if (Math.floor(next / CARD_PITCH) !== Math.floor(offset / CARD_PITCH)) setOffset(next);
  };

  // Stable across drawings, so a card already drawn is not drawn again when the strip scrolls.
  /** Scrolls the strip so that the card shows whole, drawing it first if it is far off. */
  const reveal = useCallback(
    (index: number) => {
      const next = offsetShowing(index, count, scrolled.current, width);
      if (next === scrolled.current) return;
      scrolled.current = next;
      strip.current?.scrollTo({ x: next, animated: false });
      setOffset(next);
    },
    [count, width],
  );

  const onMove = useCallback(
    (from: number, move: RovingMove) => {
      const to = movedIndex(from, move, count);
      setCurrent(to);
      reveal(to);
      focusNext.current = to;
    },
    [count, reveal],
  );

  const onCardFocus = useCallback(
    (index: number) => {
      setCurrent(index);
      reveal(index);
    },
    [reveal],
  );

  const keepCard = useCallback((index: number, card: View | null) => {
    if (card) cards.current.set(index, card);
    else cards.current.delete(index);
  }, []);

  // A card reached with the arrows takes focus once it is drawn.
  useEffect(() => {
    const index = focusNext.current;
    const card = index === null ? undefined : cards.current.get(index);
    if (!card) return;
    focusNext.current = null;
    // The strip has already been scrolled to show it whole.
    (card as unknown as HTMLElement).focus?.({ preventScroll: true });
  });

  // The current card, or the first drawn one when a swipe has taken the current one out of the drawing.
  const tabStop = current >= start && current < end ? current : start;

  return (
    <ScrollView
      ref={strip}
      horizontal
      {...a11y.rovingGroupProps(label)}
      {...(focusKey ? a11y.focusKeyProps(focusKey) : null)}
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
      {partners.slice(start, end).map((partner, position) => {
        const index = start + position;
        return (
          <View key={keys[index]} {...a11y.rovingMemberProps()}>
            <PartnerCard
              partner={partner}
              navigation={navigation}
              lastCard={index === partners.length - 1}
              index={index}
              keepCard={keepCard}
              onCardFocus={onCardFocus}
              tabStop={index === tabStop}
              onMove={onMove}
              focusKey={focusKey ? `${focusKey}/card:${keys[index]}` : undefined}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The cards' height and the space around them; more when larger text makes the cards taller.
  strip: {
    minHeight: STRIP_HEIGHT,
    flexGrow: 0,
  },
  content: {
    paddingVertical: 10,
  },
});
