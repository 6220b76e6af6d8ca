import { StyleSheet, Text, View } from 'react-native';

import { openInMapApp } from '@/platform/externalMap';
import type { MapPlace } from '@/platform/mapView';
import { colors, sharedStyles } from '@/theme';

import type { PlacedLocation } from './markerChoice';

/** A place of the partner map: the location it stands for, drawn with its picture (the pin without one). */
export interface PartnerPlace extends MapPlace {
  marker: PlacedLocation;
}

// One place per location record, so that a redraw for a region change finds the same places.
const places = new WeakMap<PlacedLocation, PartnerPlace>();

/** The marker of one location: where it stands, its picture 50 by 50, and its name for screen readers. */
export function partnerPlace(marker: PlacedLocation): PartnerPlace {
  let place = places.get(marker);
  if (!place) {
    // A place whose name the service left out is read as an empty line.
    place = {
      key: String(marker.id),
      latitude: marker.latitude,
      longitude: marker.longitude,
      image: marker.image || undefined,
      accessibilityLabel: marker.name ?? '',
      marker,
    };
    places.set(marker, place);
  }
  return place;
}

/** Opens the location in the phone's map app (a web map in a new tab on the web). */
export function onCallOutPress({ marker }: PartnerPlace) {
  const { latitude, longitude } = marker;
  openInMapApp({ name: marker.name ?? '', latitude, longitude });
}

/** Our own callout of a location: its name and address, 150 wide, left-aligned. */
export function PartnerCallout({ marker }: { marker: PlacedLocation }) {
  // A place whose name or address the service left out draws an empty line.
  return (
    <View style={styles.callout} testID="partner-callout">
      <Text style={sharedStyles.txtTitle}>{marker.name ?? ''}</Text>
      <Text style={[sharedStyles.txtSimple, styles.address]}>{marker.address ?? ''}</Text>
    </View>
  );
}

export const renderCallout = (place: PartnerPlace) => <PartnerCallout marker={place.marker} />;

const styles = StyleSheet.create({
  callout: { width: 150, padding: 8, backgroundColor: colors.white },
  address: { textAlign: 'left' },
});
