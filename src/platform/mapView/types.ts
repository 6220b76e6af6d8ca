import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in decimal degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its spans, in degrees. */
export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen can ask of the map once it is shown. */
export interface MapViewHandle {
  /** Moves the camera at once (no animation) so that every coordinate is in view. */
  fitToCoordinates(coordinates: Coordinate[]): void;
}

/** One place that the map draws. */
export interface MapPlace extends Coordinate {
  /** Tells the place from the others in the list. */
  key: string;
  /** The address of the picture to draw the place with, 50 by 50; none draws the standard pin. */
  image?: string;
  /** What the place is, for screen readers. */
  accessibilityLabel: string;
}

/** One interface for the phones' map view and the web's map. */
export interface MapViewProps<P extends MapPlace = MapPlace> {
  /** The map's name for screen readers: what it shows. */
  accessibilityLabel: string;
  /** Where the camera stands when the map opens. */
  initialRegion: Region;
  scrollEnabled: boolean;
  rotateEnabled: boolean;
  zoomEnabled: boolean;
  showsUserLocation: boolean;
  /** The map's own loading indicator, shown until the map has drawn. */
  loadingEnabled?: boolean;
  loadingIndicatorColor?: string;
  /** The map view has been laid out (at first and after each change of size). */
  onLayout?(): void;
  /** A move of the visible region has ended (a pan, a zoom, a fit), with the new region. */
  onRegionChangeComplete?(region: Region): void;
  style?: StyleProp<ViewStyle>;
  /**
   * The places to draw, in this order (a later one is drawn over an earlier one). The web draws
   * them all on one layer from this one list; the phones make a marker of each.
   */
  places: readonly P[];
  /** A place's callout, our own, shown in place of the map's standard bubble when the place is tapped. */
  renderCallout(place: P): ReactNode;
  /** A tap on a place's callout. The callout is named by what it shows. */
  onCalloutPress(place: P): void;
  ref?: Ref<MapViewHandle>;
}
