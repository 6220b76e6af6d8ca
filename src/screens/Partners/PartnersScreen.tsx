import { useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { LoadFailureNotice } from '@/components/LoadFailureNotice';
import { images } from '@/images';
import { colors, sharedStyles } from '@/theme';

import { PartnerRow, type PartnerRowNavigation } from './PartnerRow';
import { usePartnersScreen, type PartnerEntry } from './usePartnersScreen';

/** The gap under the last row. */
export const LIST_END_GAP = 20;

const entryKey = (entry: PartnerEntry) => String(entry.partner.id);

/**
 * The partners tab: a category picker over the list of partners, filtered on the device. Of its
 * navigator it needs only the opening of a partner's page.
 */
export function PartnersScreen({ navigation }: { navigation: PartnerRowNavigation }) {
  const { entries, label, refreshing, failed, openSheet, reload } = usePartnersScreen();

  const renderRow = useCallback<ListRenderItem<PartnerEntry>>(
    ({ item }) => <PartnerRow partner={item.partner} category={item.category} navigation={navigation} />,
    [navigation],
  );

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
      {failed ? (
        <View style={styles.centred}>
          <LoadFailureNotice action={reload} />
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderRow}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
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
});
