import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MapView, type MapViewHandle, type Region } from '@/platform/mapView';
import type { Position } from '@/platform/position';
import type { Location } from '@/store/partners/types';
import { colors } from '@/theme';

import { LoadingSpinner } from './LoadingSpinner';
import { chooseMarkers, type PlacedLocation, type Point, radiusTest } from './markerChoice';
import { onCallOutPress, partnerPlace, renderCallout } from './PartnerMarker';

export interface PartnerMapProps {
  markers: Location[];
  /** What the map shows, for screen readers. */
  accessibilityLabel?: string;
  currentPosition?: Position | null;
  scrollEnabled: boolean;
  rotateEnabled: boolean;
  zoomEnabled: boolean;
  showsUserLocation?: boolean;
}

/** The map always opens here, whatever the device position; only the fit moves it to the places. */
export const INITIAL_REGION: Region = {
  latitude: 38.7436883,
  longitude: -9.1953089,
  latitudeDelta: 0.2,
  longitudeDelta: 0.2,
};

/** From a layout to the fit: Android's map needs a moment before it can fit, iOS's does not. */
export const FIT_DELAY_MS: number = Platform.select({ android: 500, default: 0 });

/**
 * The map of partner places. A spinner until a centre is known (the device position at first,
 * then each region the map reports); a long list is thinned to the places near that centre, and
 * after each layout the camera is fitted to the places drawn.
 */
/** The name of a map of partners' places, unless the caller names it more closely. */
export const PARTNERS_MAP_LABEL = 'Mapa dos parceiros';

export function PartnerMap({
  markers,
  accessibilityLabel = PARTNERS_MAP_LABEL,
  currentPosition,
  scrollEnabled,
  rotateEnabled,
  zoomEnabled,
  showsUserLocation = false,
}: PartnerMapProps) {
  const [region, setRegion] = useState<Point | null>(null);
  // The first position becomes the centre; later positions move nothing.
  if (region === null && currentPosition) {
    setRegion({ latitude: currentPosition.latitude, longitude: currentPosition.longitude });
  }

  const map = useRef<MapViewHandle>(null);
  const drawn = useRef<PlacedLocation[]>([]);
  const fitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A fit still pending when the map closes is dropped.
  useEffect(() => {
    const timers = fitTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const handleMapLayout = useCallback(() => {
    const timer = setTimeout(() => {
      fitTimers.current.delete(timer);
      const coordinates = drawn.current.map(({ latitude, longitude }) => ({ latitude, longitude }));
      // With nothing drawn the map stays where it is.
      if (coordinates.length > 0) map.current?.fitToCoordinates(coordinates);
    }, FIT_DELAY_MS);
    fitTimers.current.add(timer);
  }, []);

  const handleRegionChange = useCallback(({ latitude, longitude }: Region) => {
    setRegion({ latitude, longitude });
  }, []);

  const chosen = region ? chooseMarkers(markers, radiusTest(region)) : [];
  useEffect(() => {
    drawn.current = chosen;
  });
  // The markers to draw (`renderMarkers`): the same place for the same location at every redraw,
  // so that the map draws again only what changed.
  const places = chosen.map(partnerPlace);

  if (region === null) {
    return (
      <View style={styles.centred}>
        <LoadingSpinner label="A obter a localização" />
      </View>
    );
  }

  return (
    <MapView
      ref={map}
      accessibilityLabel={accessibilityLabel}
      style={styles.fill}
      initialRegion={INITIAL_REGION}
      loadingEnabled
      loadingIndicatorColor={colors.green}
      scrollEnabled={scrollEnabled}
      rotateEnabled={rotateEnabled}
      zoomEnabled={zoomEnabled}
      showsUserLocation={showsUserLocation}
      onLayout={handleMapLayout}
      onRegionChangeComplete={handleRegionChange}
      places={places}
      renderCallout={renderCallout}
      onCalloutPress={onCallOutPress}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
