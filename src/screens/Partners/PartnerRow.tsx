import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import type { CategorySummary } from '@/store/categories/types';
import type { Partner } from '@/store/partners/types';
import { colors, sharedStyles } from '@/theme';

export const ROW_IMAGE_WIDTH = 160;
export const ROW_MIN_HEIGHT = 100;

/** What a row needs of the screen's navigator: opening a partner's page. */
export interface PartnerRowNavigation {
  navigate(route: 'PartnerDetail', params: RootStackParamList['PartnerDetail']): void;
}

export interface PartnerRowProps {
  partner: Partner;
  /** The partner's category, or nothing when no loaded category has its `category_id`. */
  category?: CategorySummary;
  navigation: PartnerRowNavigation;
}

/**
 * One partner of the list: picture, name and category; a tap anywhere opens the partner's page.
 * The row is named by its own texts, so what a screen reader says is what the row shows.
 */
export const PartnerRow = memo(function PartnerRow({ partner, category, navigation }: PartnerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('PartnerDetail', { partner })}
      style={styles.row}
    >
      <View style={styles.pictureBox}>
        {partner.image ? (
          <Image source={{ uri: partner.image }} resizeMode="cover" style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={sharedStyles.txtRowContent}>{partner.name}</Text>
        {category ? (
          <View style={styles.categoryLine}>
            {category.icon ? (
              <Image source={{ uri: category.icon }} resizeMode="contain" style={styles.categoryIcon} />
            ) : null}
            <Text style={[sharedStyles.txtSimpleGreen, styles.categoryName]} numberOfLines={2}>
              {category.name}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: ROW_MIN_HEIGHT,
    marginTop: 10,
    backgroundColor: colors.white,
  },
  pictureBox: {
    width: ROW_IMAGE_WIDTH,
    minHeight: ROW_MIN_HEIGHT,
    backgroundColor: colors.lightGrey,
  },
  picture: {
    ...StyleSheet.absoluteFill,
  },
  text: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  categoryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  categoryIcon: {
    width: 16,
    height: 16,
    marginRight: 6,
    tintColor: colors.green,
  },
  categoryName: {
    flex: 1,
  },
});
