/**
 * The phones' map: the platform's own map view (Apple's on iOS, the Android map, which takes its
 * key from the native config that app.config.ts writes). Tiles, camera and callouts are native;
 * each place is a marker of its own.
 */
import { memo, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMapView, { Callout, Marker } from 'react-native-maps';

import type { MapPlace, MapViewProps } from './types';

export type { Coordinate, MapPlace, MapViewHandle, MapViewProps, Region } from './types';

export function MapView<P extends MapPlace>({
  accessibilityLabel,
  initialRegion,
  scrollEnabled,
  rotateEnabled,
  zoomEnabled,
  showsUserLocation,
  loadingEnabled,
  loadingIndicatorColor,
  onLayout,
  onRegionChangeComplete,
  style,
  places,
  renderCallout,
  onCalloutPress,
  ref,
}: MapViewProps<P>) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates) => map.current?.fitToCoordinates(coordinates, { animated: false }),
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      style={[styles.fill, style]}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      scrollEnabled={scrollEnabled}
      rotateEnabled={rotateEnabled}
      zoomEnabled={zoomEnabled}
      showsUserLocation={showsUserLocation}
      loadingEnabled={loadingEnabled}
      loadingIndicatorColor={loadingIndicatorColor}
      onLayout={() => onLayout?.()}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
    >
      {places.map((place) => (
        <PlaceMarker
          key={place.key}
          place={place}
          callout={renderCallout(place)}
          onCalloutPress={() => onCalloutPress(place)}
        />
      ))}
    </NativeMapView>
  );
}

interface PlaceMarkerProps {
  place: MapPlace;
  callout: ReactNode;
  onCalloutPress(): void;
}

/**
 * One place's marker. A custom marker is a snapshot of its view: it is taken again while the
 * picture loads and frozen once it has (or has failed), since tracking every marker's view costs
 * frames. The same place draws nothing anew when the map redraws for a region change.
 */
const PlaceMarker = memo(
  function PlaceMarker({ place, callout, onCalloutPress }: PlaceMarkerProps) {
    const [pictureSettled, setPictureSettled] = useState(false);
    const settle = () => setPictureSettled(true);
    const { latitude, longitude, image, accessibilityLabel } = place;

    return (
      <Marker
        coordinate={{ latitude, longitude }}
        accessibilityLabel={accessibilityLabel}
        tracksViewChanges={image ? !pictureSettled : false}
      >
        {image ? (
          <Image
            testID="map-marker-picture"
            source={{ uri: image }}
            style={styles.picture}
            resizeMode="contain"
            onLoad={settle}
            onError={settle}
          />
        ) : null}
        <Callout tooltip onPress={onCalloutPress} accessibilityRole="button">
          {callout}
        </Callout>
      </Marker>
    );
  },
  // A place is the same while its record is: the callout and its press follow from it.
  (before, after) => before.place === after.place,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: 50, height: 50 },
});

/** The phones' map is native: nothing to prepare ahead. */
export function prepareMap(): void {}
