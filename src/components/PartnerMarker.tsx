import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openInMapApp } from '@/platform/externalMap';
import { MapMarker } from '@/platform/mapView';
import { colors, sharedStyles } from '@/theme';

import type { PlacedLocation } from './markerChoice';

export interface PartnerMarkerProps {
  marker: PlacedLocation;
}

/**
 * One place on the map: its picture 50 by 50 (the standard pin without one) and our own callout
 * with its name and address; a tap on the callout opens the place in the phone's map app. The
 * same place draws nothing anew when the map redraws for a region change (the places keep their
 * records, and a map may hold thousands).
 */
export const PartnerMarker = memo(function PartnerMarker({ marker }: PartnerMarkerProps) {
  const { latitude, longitude, image } = marker;
  // A place whose name or address the service left out draws an empty line.
  const name = marker.name ?? '';
  const address = marker.address ?? '';
  const onCallOutPress = () => openInMapApp({ name, latitude, longitude });

  return (
    <MapMarker
      coordinate={{ latitude, longitude }}
      image={image || undefined}
      accessibilityLabel={name}
      // No name of its own: the callout is named by the place's name and address that it shows.
      onCalloutPress={onCallOutPress}
      callout={
        <View style={styles.callout} testID="partner-callout">
          <Text style={sharedStyles.txtTitle}>{name}</Text>
          <Text style={[sharedStyles.txtSimple, styles.address]}>{address}</Text>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  callout: { width: 150, padding: 8, backgroundColor: colors.white },
  address: { textAlign: 'left' },
});
