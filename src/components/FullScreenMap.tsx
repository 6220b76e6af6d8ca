import { StyleSheet, Text, View } from 'react-native';

import { useHardwareBack } from '@/navigation/useHardwareBack';
import type { Location } from '@/store/partners/types';
import { colors, sharedStyles } from '@/theme';

import { PartnerMap } from './PartnerMap';
import { type PositionAfterOpening, usePositionAfterOpening } from './usePositionAfterOpening';

export const ASKING_POSITION_TEXT = 'A obter a sua localização…';
export const NO_POSITION_TEXT = 'Sem acesso à sua localização: mova o mapa até à zona que procura.';

/** What the map says of the position while it has none: nothing once it has one. */
const POSITION_NOTES: Record<PositionAfterOpening['request'], string | null> = {
  asking: ASKING_POSITION_TEXT,
  none: NO_POSITION_TEXT,
  found: null,
};

/**
 * A map screen's body: the places on a map the user can move, turn and zoom, drawn at once and
 * centred on the device's position when it comes after the opening; while it has none, a line
 * over the map says so. The Android back button closes the screen.
 */
export function FullScreenMap({ markers, label }: { markers: Location[]; label?: string }) {
  useHardwareBack();
  const { position, request } = usePositionAfterOpening();
  const note = POSITION_NOTES[request];

  return (
    <View style={styles.container}>
      <PartnerMap
        markers={markers}
        accessibilityLabel={label}
        currentPosition={position}
        scrollEnabled
        rotateEnabled
        zoomEnabled
        showsUserLocation={false}
      />
      {/* A polite live region over the map's top edge, clear of the zoom buttons in its corner;
          the map beneath keeps every touch. */}
      <View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        pointerEvents="none"
        style={styles.noteRegion}
      >
        {note ? <Text style={[sharedStyles.txtSimple, styles.note]}>{note}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
  noteRegion: { position: 'absolute', top: 10, left: 56, right: 56, alignItems: 'center' },
  note: {
    backgroundColor: 'rgba(47, 51, 37, 0.85)',
    color: colors.white,
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
