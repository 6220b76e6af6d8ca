import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type LayoutChangeEvent,
} from 'react-native';

import { randomString } from '@/components/randomString';
import { a11y } from '@/platform/a11y';
import type { CategoriesState } from '@/store/categories/reducer';
import type { Category } from '@/store/categories/types';
import type { Partner } from '@/store/partners/types';
import { colors, fontFamilies } from '@/theme';

import { CardStrip, STRIP_HEIGHT } from './CardStrip';
import type { PartnerOpener } from './types';

export interface CategoryRowsProps {
  partners: Partner[];
  categories: CategoriesState;
  navigation: PartnerOpener;
  /** Drawn above the rows inside the same list, so the whole screen scrolls as one virtualised list. */
  ListHeaderComponent?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
}

interface Row {
  key: string;
  category: Category;
  partners: Partner[];
}

/** Every partner under its id; a list per id, since each id takes every partner that has it. */
export function indexPartners(partners: Partner[]): Map<number, Partner[]> {
  const byId = new Map<number, Partner[]>();
  for (const partner of partners) {
    const same = byId.get(partner.id);
    if (same) same.push(partner);
    else byId.set(partner.id, [partner]);
  }
  return byId;
}

/**
 * A category's partners in the order of its ids. Map lookup compares like `===` for whole
 * numbers (a text id finds nothing); an id without a loaded partner gives nothing.
 */
export function partnersOfCategory(category: Category, byId: Map<number, Partner[]>): Partner[] {
  return category.partners.flatMap((id) => byId.get(id) ?? []);
}

/** One row per category, each a horizontal list of partner cards. */
export function CategoryRows({
  partners,
  categories,
  navigation,
  ListHeaderComponent,
  refreshControl,
}: CategoryRowsProps) {
  // Indexed once per partner list, so a drawing costs the rows' ids, not rows × partners.
  const byId = useMemo(() => indexPartners(partners), [partners]);
  const rowPartners = useMemo(
    () => categories.list.map((category) => partnersOfCategory(category, byId)),
    [categories.list, byId],
  );

  // Fresh keys at every drawing: every redraw rebuilds the rows, each starting at its first card.
  const rows: Row[] = categories.list.map((category, index) => ({
    key: `${category.id}_${category.name}_${randomString()}`,
    category,
    partners: rowPartners[index],
  }));

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => <CategoryRow category={item.category} partners={item.partners} navigation={navigation} />,
    [navigation],
  );

  // Rows have a fixed height, so the list places them without measuring each one; their offsets
  // start below the header, whose height (the welcome text wraps with the window) is measured.
  const headerLength = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerLength.current = event.nativeEvent.layout.height;
  }, []);
  const rowLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: ROW_PITCH,
      offset: headerLength.current + ROW_PITCH * index,
      index,
    }),
    [],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      ListHeaderComponent={
        ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : null
      }
      refreshControl={refreshControl}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={3}
      style={styles.fill}
      contentContainerStyle={styles.content}
    />
  );
}

const rowKey = (row: Row) => row.key;

/** Every row is as tall as this: a title bar of fixed height over the strip of cards. */
const TITLE_BAR_HEIGHT = 40;
const ROW_GAP = 10;
const ROW_PITCH = TITLE_BAR_HEIGHT + STRIP_HEIGHT + ROW_GAP;

interface CategoryRowProps {
  category: Category;
  partners: Partner[];
  navigation: PartnerOpener;
}

function CategoryRow({ category, partners, navigation }: CategoryRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.titleBar}>
        {category.icon ? (
          <Image source={{ uri: category.icon }} resizeMode="contain" style={styles.icon} />
        ) : null}
        {/* Under the screen's own title, the brand band: each category is a level-two heading. */}
        <Text style={styles.title} numberOfLines={1} {...a11y.headingProps(2)}>
          {category.name.toUpperCase()}
        </Text>
      </View>
      <CardStrip partners={partners} navigation={navigation} label={category.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    paddingBottom: 20,
  },
  row: {
    marginBottom: ROW_GAP,
  },
  titleBar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.green,
    paddingHorizontal: 10,
  },
  icon: {
    width: 22,
    height: 22,
    marginRight: 10,
    tintColor: colors.white,
  },
  title: {
    flex: 1,
    fontFamily: fontFamilies.breeSerif,
    fontSize: 16,
    color: colors.white,
  },
});
