import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { a11y } from '@/platform/a11y';
import { toggleFavourite } from '@/store/favourites/actions';
import type { RootState } from '@/store/rootReducer';
import { colors } from '@/theme';

export interface FavouriteStarProps {
  partnerId: number;
  /** What a screen reader says; "Favorito" when not given (a row adds the partner's name). */
  accessibilityLabel?: string;
  /** The star's colour when not marked; it is drawn in the brand's green when marked. */
  tint?: string;
}

/**
 * The star that marks a partner as a favourite, and unmarks it. It follows the store on its
 * own, so starring redraws the star alone, not the row or page around it.
 */
export function FavouriteStar({
  partnerId,
  accessibilityLabel = 'Favorito',
  tint = colors.darkGrey,
}: FavouriteStarProps) {
  const dispatch = useDispatch();
  const marked = useSelector((state: RootState) => state.favourites.ids.includes(partnerId));
  const toggle = useCallback(() => {
    dispatch(toggleFavourite({ id: partnerId }));
  }, [dispatch, partnerId]);

  return (
    <Pressable
      {...a11y.toggleProps(marked)}
      accessibilityLabel={accessibilityLabel}
      onPress={toggle}
      hitSlop={8}
      style={styles.button}
    >
      <Text
        style={[styles.star, { color: marked ? colors.green : tint }]}
        importantForAccessibility="no"
        aria-hidden
      >
        {marked ? '★' : '☆'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: {
    fontSize: 26,
    lineHeight: 30,
  },
});
