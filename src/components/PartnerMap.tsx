import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MapView, type MapViewHandle, type Region } from '@/platform/mapView';
import type { Position } from '@/platform/position';
import type { Location } from '@/store/partners/types';
import { colors } from '@/theme';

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

/** The centre the places are chosen around until the device position or the map says another. */
const INITIAL_CENTRE: Point = { latitude: INITIAL_REGION.latitude, longitude: INITIAL_REGION.longitude };

/** The name of a map of partners' places, unless the caller names it more closely. */
export const PARTNERS_MAP_LABEL = 'Mapa dos parceiros';

/**
 * The map of partner places, drawn at once. A long list is thinned to the places near a centre:
 * the initial region's until the device position comes, then the position (once: the camera is
 * fitted again to the places around it), then each region the map reports. After each layout the
 * camera is fitted to the places drawn. A position that never comes (refused, none to be had, no
 * connection) leaves the places chosen around the initial region, never a map that waits for ever.
 */
export function PartnerMap({
  markers,
  accessibilityLabel = PARTNERS_MAP_LABEL,
  currentPosition,
  scrollEnabled,
  rotateEnabled,
  zoomEnabled,
  showsUserLocation = false,
}: PartnerMapProps) {
  const [region, setRegion] = useState<Point>(() =>
    currentPosition
      ? { latitude: currentPosition.latitude, longitude: currentPosition.longitude }
      : INITIAL_CENTRE,
  );
  // The first position becomes the centre; later positions move nothing.
  const [centredOnPosition, setCentredOnPosition] = useState(Boolean(currentPosition));
  if (!centredOnPosition && currentPosition) {
    setCentredOnPosition(true);
    setRegion({ latitude: currentPosition.latitude, longitude: currentPosition.longitude });
  }

  const map = useRef<MapViewHandle>(null);
  const drawn = useRef<PlacedLocation[]>([]);
  const fitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const laidOut = useRef(false);

  // A fit still pending when the map closes is dropped.
  useEffect(() => {
    const timers = fitTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const scheduleFit = useCallback(() => {
    const timer = setTimeout(() => {
      fitTimers.current.delete(timer);
      const coordinates = drawn.current.map(({ latitude, longitude }) => ({ latitude, longitude }));
      // With nothing drawn the map stays where it is.
      if (coordinates.length > 0) map.current?.fitToCoordinates(coordinates);
    }, FIT_DELAY_MS);
    fitTimers.current.add(timer);
  }, []);

  const handleMapLayout = useCallback(() => {
    laidOut.current = true;
    scheduleFit();
  }, [scheduleFit]);

  // A position that comes once the map is laid out has no layout of its own to fit after.
  useEffect(() => {
    if (centredOnPosition && laidOut.current) scheduleFit();
  }, [centredOnPosition, scheduleFit]);

  const handleRegionChange = useCallback(({ latitude, longitude }: Region) => {
    setRegion({ latitude, longitude });
  }, []);

  const chosen = chooseMarkers(markers, radiusTest(region));
  useEffect(() => {
    drawn.current = chosen;
  });
  // The markers to draw (`renderMarkers`): the same place for the same location at every redraw,
  // so that the map draws again only what changed.
  const places = chosen.map(partnerPlace);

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
});
