import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '@/images';
import { MAX_SEARCH_LENGTH } from '@/navigation/linking';
import { a11y } from '@/platform/a11y';
import { colors, sharedStyles } from '@/theme';

export interface PartnersControlsProps {
  /** The picker's label: the active category or every category. */
  label: string;
  onOpenSheet: () => void;
  /** The search field's text. */
  text: string;
  onSearch: (text: string) => void;
  onClear: () => void;
  /** The list shows the favourites alone. */
  onlyFavourites: boolean;
  onToggleFavourites: () => void;
  /** The nearest-first order can be chosen (the position is known). */
  canOrderByDistance: boolean;
  byNearest: boolean;
  onToggleNearest: () => void;
}

/** Above the partners list: the category picker bar, the search field, and the list's switches beneath it. */
export function PartnersControls({
  label,
  onOpenSheet,
  text,
  onSearch,
  onClear,
  onlyFavourites,
  onToggleFavourites,
  canOrderByDistance,
  byNearest,
  onToggleNearest,
}: PartnersControlsProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Categoria: ${label}`}
        accessibilityHint="Abre a lista de categorias"
        onPress={onOpenSheet}
        style={styles.picker}
      >
        <Text style={[sharedStyles.txtTitle, styles.pickerLabel]}>{label}</Text>
        <Image source={images.downArrow} resizeMode="contain" style={styles.arrow} />
      </Pressable>
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <TextInput
            value={text}
            onChangeText={onSearch}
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
              onPress={onClear}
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
          onPress={onToggleFavourites}
          style={[styles.chip, onlyFavourites && styles.chipOn]}
        >
          <Text style={[styles.chipText, onlyFavourites && styles.chipTextOn]}>★ Favoritos</Text>
        </Pressable>
        {canOrderByDistance ? (
          <Pressable
            {...a11y.toggleProps(byNearest)}
            onPress={onToggleNearest}
            style={[styles.chip, byNearest && styles.chipOn]}
          >
            <Text style={[styles.chipText, byNearest && styles.chipTextOn]}>Perto de mim</Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    backgroundColor: colors.lightGreen,
  },
  pickerLabel: {
    flexShrink: 1,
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
    minHeight: 40,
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
});
