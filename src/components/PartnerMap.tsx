import { StyleSheet, View } from 'react-native';

import type { Position } from '@/platform/position';
import type { Location } from '@/store/partners/types';

export interface PartnerMapProps {
  markers: Location[];
  currentPosition?: Position | null;
  scrollEnabled: boolean;
  rotateEnabled: boolean;
  zoomEnabled: boolean;
  showsUserLocation?: boolean;
}

/** The map of partner places; stands empty until the map layer is in. */
export function PartnerMap(_props: PartnerMapProps) {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
