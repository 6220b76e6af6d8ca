import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PartnerMap } from '@/components/PartnerMap';
import { usePositionAfterOpening } from '@/components/usePositionAfterOpening';
import type { PartnersStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { getLocations } from '@/store/partners/selectors';
import { colors } from '@/theme';

/** The places of every partner of the active category on one map. */
export function PartnersMapScreen(_props: PartnersStackScreenProps<'PartnersMap'>) {
  useHardwareBack();
  const markers = useSelector(getLocations);
  const currentPosition = usePositionAfterOpening();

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
