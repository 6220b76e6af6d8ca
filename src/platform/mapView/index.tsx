/**
 * The phones' map: the platform's own map view (Apple's on iOS, the Android map, which takes its
 * key from the native config that app.config.ts writes). Tiles, camera and callouts are native.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMapView, { Callout, Marker } from 'react-native-maps';

import type { MapMarkerProps, MapViewProps } from './types';

export type { Coordinate, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';

export function MapView({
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
  children,
  ref,
}: MapViewProps) {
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
      {children}
    </NativeMapView>
  );
}

export function MapMarker({
  coordinate,
  image,
  accessibilityLabel,
  callout,
  calloutAccessibilityLabel,
  onCalloutPress,
}: MapMarkerProps) {
  // A custom marker is a snapshot of its view: it is taken again while the picture loads and
  // frozen once it has (or has failed), since tracking every marker's view costs frames.
  const [pictureSettled, setPictureSettled] = useState(false);
  const settle = () => setPictureSettled(true);

  return (
    <Marker
      coordinate={coordinate}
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
      <Callout
        tooltip
        onPress={onCalloutPress}
        accessibilityRole="button"
        accessibilityLabel={calloutAccessibilityLabel}
      >
        {callout}
      </Callout>
    </Marker>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: 50, height: 50 },
});
