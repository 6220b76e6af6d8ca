import { useCallback, useDeferredValue, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { LoadFailureNotice } from '@/components/LoadFailureNotice';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import type { PartnersSearchParams } from '@/navigation/routes';
import { useAnnouncement } from '@/platform/announcer/useAnnouncement';
import { colors, sharedStyles, useShortWindow } from '@/theme';

import { foldText } from './partnerSearch';
import { PartnerRow, ROW_GAP, ROW_HEIGHT, type PartnerRowNavigation } from './PartnerRow';
import { PartnersControls } from './PartnersControls';
import { RowHeightProbe } from './RowHeightProbe';
import { noPartnerFound, useSearchAnnouncement } from './searchAnnouncement';
import { usePartnersScreen, type PartnerEntry } from './usePartnersScreen';
import { useSearchText, type SearchNavigation } from './useSearchText';

/** The gap under the last row. */
export const LIST_END_GAP = 20;

/**
 * The list needs string keys, and a key made from the id lets a row keep its identity when the
 * order changes, where an index would not. Two entries with one id would clash.
 */
const entryKey = (entry: PartnerEntry) => String(entry.partner.id);

/**
 * `navigation` asks only for what the rows and the search use, so any object that meets those two
 * types will do.
 */
export interface PartnersScreenProps {
  /** Of its navigator the screen needs the opening of a partner's page and, for the search, its parameters. */
  navigation: PartnerRowNavigation & SearchNavigation;
  /**
   * Both `route` and `params` may be absent; the search then starts from the empty text.
   */
  route?: { params?: PartnersSearchParams };
}

/**
 * The partners tab: a category picker, a search and a favourites switch over the list of
 * partners, filtered on the device. The search text and the switch are the route's `q` and
 * `favoritos` parameters, so the address keeps them.
 */
export function PartnersScreen({ navigation, route }: PartnersScreenProps) {
  const { text, search, clear } = useSearchText(navigation, route?.params?.q ?? '');
  // The field answers each key at once; the list follows as soon as the thread is free.
  const query = useDeferredValue(text);
  const onlyFavourites = route?.params?.favoritos === '1';
  const toggleFavourites = useCallback(
    () => navigation.setParams?.({ favoritos: onlyFavourites ? undefined : '1' }),
    [navigation, onlyFavourites],
  );
  const {
    entries,
    activeCategory,
    label,
    hasFavourites,
    refreshing,
    failed,
    refreshFailed,
    loaded,
    canOrderByDistance,
    byNearest,
    toggleNearest,
    openSheet,
    sheet,
    reload,
  } = usePartnersScreen(query, onlyFavourites);

  // In a short window (a phone on its side, a page zoomed to 400 %) the picker, the search and
  // the switches scroll away with the list, which keeps the room for its rows.
  const short = useShortWindow();
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  const listTop = short ? headerHeight : 0;

  // Every row has one height, measured at the current text size: the list places rows without
  // measuring a single one, and no row's text runs over the next.
  const [measured, setMeasured] = useState(ROW_HEIGHT);
  const onRowHeight = useCallback(
    (height: number) => setMeasured(Math.max(ROW_HEIGHT, Math.ceil(height))),
    [],
  );
  const rowLayout = useCallback(
    (_data: ArrayLike<PartnerEntry> | null | undefined, index: number) => ({
      length: measured + ROW_GAP,
      offset: listTop + (measured + ROW_GAP) * index,
      index,
    }),
    [measured, listTop],
  );
  const renderRow = useCallback<ListRenderItem<PartnerEntry>>(
    ({ item }) => (
      <PartnerRow
        partner={item.partner}
        category={item.category}
        distance={item.distance}
        navigation={navigation}
        height={measured}
      />
    ),
    [navigation, measured],
  );

  useSearchAnnouncement({
    settled: route?.params?.q ?? '',
    shown: query,
    count: entries.length,
    ready: loaded && !refreshing && !failed,
  });

  const searching = foldText(query) !== '';
  let empty = null;
  if (refreshing && !loaded) {
    // The pull's indicator is the phones' (the web draws none): a list still to come shows the spinner.
    empty = <LoadingSpinner style={styles.loading} />;
  } else if (searching) {
    // Announced with the search's results, once the search settles.
    empty = (
      <View style={styles.empty}>
        <Text style={[sharedStyles.txtSimple, styles.emptyText]}>{noPartnerFound(query)}</Text>
        <Pressable accessibilityRole="button" onPress={clear} style={styles.emptyAction}>
          <Text style={styles.emptyActionText}>Limpar pesquisa</Text>
        </Pressable>
      </View>
    );
  } else if (onlyFavourites) {
    empty = <NoFavourites hasFavourites={hasFavourites} />;
  }

  const controls = (
    <>
      <PartnersControls
        label={label}
        onOpenSheet={openSheet}
        text={text}
        onSearch={search}
        onClear={clear}
        onlyFavourites={onlyFavourites}
        onToggleFavourites={toggleFavourites}
        canOrderByDistance={canOrderByDistance}
        byNearest={byNearest}
        onToggleNearest={toggleNearest}
      />
      {/* Above the list, not among its rows: the rows are placed without measuring anything. */}
      {refreshFailed ? <LoadFailureNotice action={reload} /> : null}
    </>
  );
  return (
    <View style={styles.screen}>
      {short ? null : controls}
      {failed ? (
        <ScrollView contentContainerStyle={styles.failed}>
          {short ? controls : null}
          <View style={styles.centred}>
            <LoadFailureNotice action={reload} />
          </View>
        </ScrollView>
      ) : (
        <FlatList
          // A list of its own per category: a change draws the first screenful of the new rows at
          // once and the rest of the window in the next frames, rather than every row of the
          // window in one go, and the new category is shown from its top.
          key={`category-${activeCategory}`}
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          // Measured, so that the rows below it are placed where they are drawn.
          ListHeaderComponent={short ? <View onLayout={onHeaderLayout}>{controls}</View> : null}
          ListEmptyComponent={empty}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={reload}
              tintColor={colors.lightGreen}
              colors={[colors.lightGreen]}
            />
          }
        />
      )}
      <RowHeightProbe onHeight={onRowHeight} />
      {sheet}
    </View>
  );
}

/** The favourites alone are shown, and none is in the list: said once when it appears. */
function NoFavourites({ hasFavourites }: { hasFavourites: boolean }) {
  const words = hasFavourites
    ? 'Nenhum dos seus favoritos é desta categoria.'
    : 'Ainda não tem favoritos. Toque na estrela de um parceiro para o encontrar aqui.';
  useAnnouncement(words);
  return (
    <View style={styles.empty}>
      <Text style={[sharedStyles.txtSimple, styles.emptyText]}>{words}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.lightGrey,
  },
  failed: {
    flexGrow: 1,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: LIST_END_GAP,
  },
  loading: {
    marginTop: 40,
  },
  empty: {
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingTop: 40,
  },
  emptyText: {
    textAlign: 'center',
  },
  emptyAction: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.green,
  },
  emptyActionText: {
    color: colors.white,
    fontSize: 15,
  },
});
