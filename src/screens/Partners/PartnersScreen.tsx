import { useCallback, useDeferredValue } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { LoadFailureNotice } from '@/components/LoadFailureNotice';
import { images } from '@/images';
import { MAX_SEARCH_LENGTH } from '@/navigation/linking';
import type { PartnersSearchParams } from '@/navigation/routes';
import { a11y } from '@/platform/a11y';
import { colors, sharedStyles } from '@/theme';

import { foldText } from './partnerSearch';
import { PartnerRow, ROW_GAP, ROW_HEIGHT, type PartnerRowNavigation } from './PartnerRow';
import { usePartnersScreen, type PartnerEntry } from './usePartnersScreen';
import { useSearchText, type SearchNavigation } from './useSearchText';

/** The gap under the last row. */
export const LIST_END_GAP = 20;

const ROW_STEP = ROW_HEIGHT + ROW_GAP;

const entryKey = (entry: PartnerEntry) => String(entry.partner.id);

// Every row has one height: the list places them without measuring a single one.
const rowLayout = (_data: ArrayLike<PartnerEntry> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

export interface PartnersScreenProps {
  /** Of its navigator the screen needs the opening of a partner's page and, for the search, its parameters. */
  navigation: PartnerRowNavigation & SearchNavigation;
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
    canOrderByDistance,
    byNearest,
    toggleNearest,
    openSheet,
    sheet,
    reload,
  } = usePartnersScreen(query, onlyFavourites);

  const renderRow = useCallback<ListRenderItem<PartnerEntry>>(
    ({ item }) => (
      <PartnerRow
        partner={item.partner}
        category={item.category}
        distance={item.distance}
        navigation={navigation}
      />
    ),
    [navigation],
  );

  const searching = foldText(query) !== '';
  let empty = null;
  if (searching) {
    empty = (
      <View style={styles.empty}>
        <Text style={[sharedStyles.txtSimple, styles.emptyText]}>
          Nenhum parceiro encontrado para «{query.trim()}».
        </Text>
        <Pressable accessibilityRole="button" onPress={clear} style={styles.emptyAction}>
          <Text style={styles.emptyActionText}>Limpar pesquisa</Text>
        </Pressable>
      </View>
    );
  } else if (onlyFavourites) {
    empty = (
      <View style={styles.empty}>
        <Text style={[sharedStyles.txtSimple, styles.emptyText]}>
          {hasFavourites
            ? 'Nenhum dos seus favoritos é desta categoria.'
            : 'Ainda não tem favoritos. Toque na estrela de um parceiro para o encontrar aqui.'}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Categoria: ${label}`}
        accessibilityHint="Abre a lista de categorias"
        onPress={openSheet}
        style={styles.picker}
      >
        <Text style={[sharedStyles.txtTitle, styles.pickerLabel]}>{label}</Text>
        <Image source={images.downArrow} resizeMode="contain" style={styles.arrow} />
      </Pressable>
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <TextInput
            value={text}
            onChangeText={search}
            accessibilityLabel="Procurar parceiro"
            placeholder="Procurar parceiro, local ou morada"
            placeholderTextColor={colors.buttonGrey}
            maxLength={MAX_SEARCH_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            inputMode="search"
            style={styles.searchInput}
          />
          {text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Apagar pesquisa"
              onPress={clear}
              hitSlop={8}
              style={styles.clear}
            >
              <Text style={styles.clearText} aria-hidden importantForAccessibility="no">
                ✕
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {/* The switches beneath the search, where a narrow window leaves the field its width. */}
      <View style={styles.switches}>
        <Pressable
          {...a11y.toggleProps(onlyFavourites)}
          accessibilityLabel="Favoritos"
          onPress={toggleFavourites}
          style={[styles.chip, onlyFavourites && styles.chipOn]}
        >
          <Text style={[styles.chipText, onlyFavourites && styles.chipTextOn]}>★ Favoritos</Text>
        </Pressable>
        {canOrderByDistance ? (
          <Pressable
            {...a11y.toggleProps(byNearest)}
            onPress={toggleNearest}
            style={[styles.chip, byNearest && styles.chipOn]}
          >
            <Text style={[styles.chipText, byNearest && styles.chipTextOn]}>Perto de mim</Text>
          </Pressable>
        ) : null}
      </View>
      {/* Above the list, not its header: the rows are placed without measuring anything. */}
      {refreshFailed ? <LoadFailureNotice action={reload} /> : null}
      {failed ? (
        <View style={styles.centred}>
          <LoadFailureNotice action={reload} />
        </View>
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
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.lightGrey,
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    backgroundColor: colors.lightGreen,
  },
  pickerLabel: {
    color: colors.white,
  },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 8,
    tintColor: colors.white,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  switches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingTop: 8,
    gap: 8,
  },
  searchBox: {
    flex: 1,
    justifyContent: 'center',
  },
  // The field itself is the rounded shape, so the focus ring drawn around it follows that shape;
  // the clear button lies over its right end.
  searchInput: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    paddingLeft: 16,
    paddingRight: 40,
    fontSize: 15,
    color: colors.darkGrey,
  },
  clear: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: {
    fontSize: 16,
    color: colors.darkGrey,
  },
  // The switches: favourites, and the nearest first.
  chip: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  chipOn: {
    backgroundColor: colors.green,
  },
  chipText: {
    fontSize: 14,
    color: colors.green,
  },
  chipTextOn: {
    color: colors.white,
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
