import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type ViewProps,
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
  /** Drawn above the rows in the same scroll area, so the whole screen scrolls as one. */
  header?: ReactElement;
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

/** Rows drawn with the screen: about a phone's first screenful. */
export const FIRST_ROWS = 3;
/** Rows drawn in each later task, until every row is drawn. */
export const ROWS_PER_TASK = 4;
/** Rows kept drawn beyond the one that holds the keyboard's focus. */
export const ROWS_AHEAD = 2;

/**
 * One row per category, each a horizontal list of partner cards, in one scroll area with the
 * screen's header. Every row is drawn, not only those in view: the keyboard's Tab reaches each
 * row's cards (the next row must be in the page before the key that goes to it) and screen
 * readers find every category's heading. The first rows come with the screen and the rest in
 * later tasks, so that no task draws them all (see RowsInTurn).
 */
export function CategoryRows({
  partners,
  categories,
  navigation,
  header,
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

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} refreshControl={refreshControl}>
      {header}
      <RowsInTurn rows={rows} navigation={navigation} />
    </ScrollView>
  );
}

/**
 * The rows, drawn in turn: `FIRST_ROWS` at once, then `ROWS_PER_TASK` more in each later task.
 * Focus on a row draws the `ROWS_AHEAD` after it within the same event, before the next key can
 * ask for them, however fast the keys repeat. A new drawing of the rows starts over, from as far
 * as the focus had come; the space of the rows still to come is held below, so the scroll area
 * keeps its length.
 */
function RowsInTurn({ rows, navigation }: { rows: Row[]; navigation: PartnerOpener }) {
  const count = rows.length;
  // `focused`: the row that holds the focus, or -1.
  const [turn, setTurn] = useState({ rows, drawn: Math.min(count, FIRST_ROWS), focused: -1 });
  let drawn = turn.drawn;
  if (turn.rows !== rows) {
    drawn = Math.min(count, Math.max(FIRST_ROWS, turn.focused + 1 + ROWS_AHEAD));
    setTurn({ ...turn, rows, drawn });
  }

  useEffect(() => {
    if (drawn >= count) return;
    const timer = setTimeout(
      () => setTurn((now) => ({ ...now, drawn: Math.min(count, now.drawn + ROWS_PER_TASK) })),
      0,
    );
    return () => clearTimeout(timer);
  }, [drawn, count]);

  const onRowFocus = useCallback(
    (index: number) => {
      const wanted = Math.min(count, index + 1 + ROWS_AHEAD);
      setTurn((now) =>
        now.focused === index && now.drawn >= wanted
          ? now
          : { ...now, focused: index, drawn: Math.max(now.drawn, wanted) },
      );
    },
    [count],
  );
  const onRowBlur = useCallback((index: number) => {
    setTurn((now) => (now.focused === index ? { ...now, focused: -1 } : now));
  }, []);

  return (
    <>
      {rows.slice(0, drawn).map((row, index) => (
        <CategoryRow
          key={row.key}
          index={index}
          category={row.category}
          partners={row.partners}
          navigation={navigation}
          onRowFocus={onRowFocus}
          onRowBlur={onRowBlur}
        />
      ))}
      {drawn < count ? <View style={{ height: (count - drawn) * ROW_PITCH }} /> : null}
    </>
  );
}

/** About a row's height (its title bar, cards and gap at the usual text size): the room kept for rows still to come. */
const TITLE_BAR_HEIGHT = 40;
const ROW_GAP = 10;
const ROW_PITCH = TITLE_BAR_HEIGHT + STRIP_HEIGHT + ROW_GAP;

interface CategoryRowProps {
  index: number;
  category: Category;
  partners: Partner[];
  navigation: PartnerOpener;
  onRowFocus: (index: number) => void;
  onRowBlur: (index: number) => void;
}

// Drawn again only when its own props change: the rows around it come and go in turn.
const CategoryRow = memo(function CategoryRow({
  index,
  category,
  partners,
  navigation,
  onRowFocus,
  onRowBlur,
}: CategoryRowProps) {
  // Focus moving into the row (the browser's keyboard): React's focus events bubble from the card.
  const focusEvents = { onFocus: () => onRowFocus(index), onBlur: () => onRowBlur(index) } as ViewProps;
  return (
    <View style={styles.row} {...focusEvents}>
      <View style={styles.titleBar}>
        {category.icon ? (
          <Image source={{ uri: category.icon }} resizeMode="contain" style={styles.icon} />
        ) : null}
        {/* Under the screen's own title, the brand band: each category is a level-two heading. */}
        {/* The name wraps rather than being cut off at larger text; only a name past any real one is cut. */}
        <Text style={styles.title} numberOfLines={2} {...a11y.headingProps(2)}>
          {category.name.toUpperCase()}
        </Text>
      </View>
      <CardStrip
        partners={partners}
        navigation={navigation}
        label={category.name}
        focusKey={`row:${category.id}`}
      />
    </View>
  );
});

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
    minHeight: TITLE_BAR_HEIGHT,
    paddingVertical: 8,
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
