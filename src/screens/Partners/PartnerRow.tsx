import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FavouriteStar } from '@/components/FavouriteStar';
import type { RootStackParamList } from '@/navigation/routes';
import { a11y } from '@/platform/a11y';
import { RowPicture, TintedIcon } from '@/platform/listPicture';
import type { CategorySummary } from '@/store/categories/types';
import type { Partner } from '@/store/partners/types';
import { colors, sharedStyles } from '@/theme';

export const ROW_IMAGE_WIDTH = 160;
/**
 * A row's height at the usual text size. Every row of a list has one height, so the list places
 * rows without measuring them: that of a row whose texts take all their lines, measured once (see
 * RowHeightProbe), and never less than this.
 */
export const ROW_HEIGHT = 100;
/** The gap above each row. */
export const ROW_GAP = 10;

const CATEGORY_ICON_SIZE = 16;

/** The column at the row's right: the favourite's star, and the distance under it. */
const SIDE_WIDTH = 56;

/** What a row needs of the screen's navigator: opening a partner's page. */
export interface PartnerRowNavigation {
  navigate(route: 'PartnerDetail', params: RootStackParamList['PartnerDetail']): void;
}

export interface PartnerRowProps {
  partner: Partner;
  /** The partner's category, or nothing when no loaded category has its `category_id`. */
  category?: CategorySummary;
  /** How far the partner's nearest place is, as the row writes it; nothing when not known. */
  distance?: string;
  navigation: PartnerRowNavigation;
  /** The list's row height (measured); the row's own, from its texts, when not given. */
  height?: number;
}

/**
 * One partner of the list: picture, name and category, a tap anywhere opens the partner's page;
 * beside it the partner's favourite star (its own control, never inside the row's). The row is
 * named by its own texts, so what a screen reader says is what the row shows.
 */
export const PartnerRow = memo(function PartnerRow({
  partner,
  category,
  distance,
  navigation,
  height,
}: PartnerRowProps) {
  // Named across drawings: the list draws its rows anew as they scroll in and out.
  const focusKey = `partner:${partner.id}`;
  return (
    <View style={[styles.row, height !== undefined && { height }]} {...a11y.focusKeyProps(focusKey)}>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('PartnerDetail', { partner })}
        style={styles.main}
      >
        <View style={styles.pictureBox}>
          {partner.image ? (
            <RowPicture uri={partner.image} width={ROW_IMAGE_WIDTH} height={ROW_HEIGHT} />
          ) : null}
        </View>
        <RowTexts name={partner.name} category={category} />
        {/* Inside the row, so a screen reader reads it with the name. */}
        {distance ? <Text style={styles.distance}>{distance}</Text> : null}
      </Pressable>
      <View style={styles.side} {...a11y.focusKeyProps(`${focusKey}/favourite`)}>
        <FavouriteStar partnerId={partner.id} accessibilityLabel={`Favorito: ${partner.name}`} />
      </View>
    </View>
  );
});

/**
 * The row's texts beside its picture: the name, and the category's icon and name under it. Two
 * lines each at most: every row then has one height, that of a row whose texts take both.
 */
export function RowTexts({ name, category }: { name: string; category?: CategorySummary }) {
  return (
    <View style={styles.text}>
      <Text style={sharedStyles.txtRowContent} numberOfLines={2}>
        {name}
      </Text>
      {category ? (
        <View style={styles.categoryLine}>
          {category.icon ? (
            <View style={styles.categoryIcon}>
              <TintedIcon uri={category.icon} size={CATEGORY_ICON_SIZE} tint={colors.green} />
            </View>
          ) : null}
          <Text style={[sharedStyles.txtSimpleGreen, styles.categoryName]} numberOfLines={2}>
            {category.name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: ROW_HEIGHT,
    marginTop: ROW_GAP,
    backgroundColor: colors.white,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
  },
  pictureBox: {
    width: ROW_IMAGE_WIDTH,
    minHeight: ROW_HEIGHT,
    backgroundColor: colors.lightGrey,
  },
  text: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: SIDE_WIDTH,
    paddingVertical: 8,
  },
  categoryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  categoryIcon: {
    marginRight: 6,
  },
  categoryName: {
    flex: 1,
  },
  // Over the row's top right corner, beside (never inside) the row's own control.
  side: {
    position: 'absolute',
    top: 4,
    right: 0,
    width: SIDE_WIDTH,
    alignItems: 'center',
  },
  distance: {
    ...sharedStyles.txtSimpleGreen,
    position: 'absolute',
    right: 0,
    bottom: 8,
    width: SIDE_WIDTH,
    fontSize: 12,
    color: colors.darkGrey,
    textAlign: 'center',
  },
});
