import { StyleSheet, View } from 'react-native';

import { useHardwareBack } from '@/navigation/useHardwareBack';
import type { Location } from '@/store/partners/types';
import { colors } from '@/theme';

import { PartnerMap } from './PartnerMap';
import { usePositionAfterOpening } from './usePositionAfterOpening';

/**
 * A map screen's body: the places on a map the user can move, turn and zoom, centred once the
 * device's position has come after the opening; the Android back button closes the screen.
 */
export function FullScreenMap({ markers, label }: { markers: Location[]; label?: string }) {
  useHardwareBack();
  const currentPosition = usePositionAfterOpening();

  return (
    <View style={styles.container}>
      <PartnerMap
        markers={markers}
        accessibilityLabel={label}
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
