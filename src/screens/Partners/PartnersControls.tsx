import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '@/images';
import { MAX_SEARCH_LENGTH } from '@/navigation/linking';
import { a11y } from '@/platform/a11y';
import { colors, sharedStyles } from '@/theme';

export interface PartnersControlsProps {
  /** The picker's label: the active category, the favourites or every category. */
  label: string;
  onOpenSheet: () => void;
  /** The search field's text. */
  text: string;
  onSearch: (text: string) => void;
  onClear: () => void;
  /** The nearest-first order can be chosen (the position is known). */
  canOrderByDistance: boolean;
  byNearest: boolean;
  onToggleNearest: () => void;
}

/** Above the partners list: the category picker bar, and the search field beside "Perto de mim". */
export function PartnersControls({
  label,
  onOpenSheet,
  text,
  onSearch,
  onClear,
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
        {canOrderByDistance ? (
          <Pressable
            {...a11y.toggleProps(byNearest)}
            onPress={onToggleNearest}
            style={[styles.near, byNearest && styles.nearOn]}
          >
            <Text style={[styles.nearText, byNearest && styles.nearTextOn]}>Perto de mim</Text>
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
  // The field gives way to its clear button and to "Perto de mim" in a narrow window: a text field's
  // own width would otherwise push the button out under its neighbour.
  searchBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    paddingLeft: 16,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 40,
    fontSize: 15,
    color: colors.darkGrey,
  },
  clear: {
    width: 40,
    height: 40,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: {
    fontSize: 16,
    color: colors.darkGrey,
  },
  near: {
    minHeight: 40,
    flexShrink: 0,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  nearOn: {
    backgroundColor: colors.green,
  },
  nearText: {
    fontSize: 14,
    color: colors.green,
  },
  nearTextOn: {
    color: colors.white,
  },
});
