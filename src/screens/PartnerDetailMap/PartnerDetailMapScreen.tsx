import { StyleSheet, View } from 'react-native';

import { PartnerMap } from '@/components/PartnerMap';
import { usePositionAfterOpening } from '@/components/usePositionAfterOpening';
import type { RootStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import type { Location } from '@/store/partners/types';
import { colors } from '@/theme';

const NO_PLACES: Location[] = [];

/** One partner's places on a map that covers the tab bar; the header carries the partner's name. */
export function PartnerDetailMapScreen({ route }: RootStackScreenProps<'PartnerDetailMap'>) {
  useHardwareBack();
  const currentPosition = usePositionAfterOpening();
  // Route parameters may come from outside the app (an address): anything but a list draws no place.
  const markers = Array.isArray(route.params?.markers) ? route.params.markers : NO_PLACES;

  return (
    <View style={styles.container}>
      <PartnerMap
        markers={markers}
        currentPosition={currentPosition}
        scrollEnabled
        rotateEnabled
        zoomEnabled
        showsUserLocation={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
});
