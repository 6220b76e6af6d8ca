import { StyleSheet, View } from 'react-native';

import { PartnerMap } from '@/components/PartnerMap';
import { usePositionAfterOpening } from '@/components/usePositionAfterOpening';
import type { RootStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { colors } from '@/theme';

/** One partner's places on a map that covers the tab bar; the header carries the partner's name. */
export function PartnerDetailMapScreen({ route }: RootStackScreenProps<'PartnerDetailMap'>) {
  useHardwareBack();
  const currentPosition = usePositionAfterOpening();

  return (
    <View style={styles.container}>
      <PartnerMap
        markers={route.params.markers}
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
