/**
 * The web's map: our own layer over Leaflet, with the phones' props and events. Leaflet and its
 * styles are fetched the first time a map is shown, so they stay out of the first script. Tiles
 * come from the build setting `MAP_TILE_URL` and carry `MAP_TILE_ATTRIBUTION`.
 *
 * Markers are Leaflet's, their callouts are popups into which React draws the caller's callout
 * (only while one is open: a map may hold thousands of markers). Leaflet does not rotate, so
 * `rotateEnabled` has nothing to switch.
 */
import type * as LeafletModule from 'leaflet';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { webMapSetting } from '@/services/settings';

import type { Coordinate, MapMarkerProps, MapViewProps, Region } from './types';
import { positionService } from '../position';

export type { Coordinate, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';

type Leaflet = typeof LeafletModule;

interface MarkerRelay {
  add(marker: LeafletModule.Marker): void;
  remove(marker: LeafletModule.Marker): void;
}

interface Shown {
  L: Leaflet;
  map: LeafletModule.Map;
  markers: MarkerRelay;
}

/**
 * Each Leaflet marker listens to the map's zoom itself, and the map checks every new listener
 * against all it holds, so adding n markers costs n² comparisons (some 0.4 s for 5,000 places).
 * Here the map listens once and tells its markers. Their zoom animation is off for the same
 * reason (the map option below): the markers hide while a zoom animates, Leaflet's own way with
 * many markers.
 */
function markerRelay(map: LeafletModule.Map): MarkerRelay {
  type Handlers = Record<string, LeafletModule.LeafletEventHandlerFn>;
  // Each marker with the map handlers that it asks for (its `getEvents`), which the relay calls.
  const markers = new Map<LeafletModule.Marker, Handlers>();
  const relay = (event: LeafletModule.LeafletEvent) =>
    markers.forEach((handlers, marker) => handlers[event.type]?.call(marker, event));
  map.on('zoom viewreset', relay);
  const noEvents = () => ({});
  return {
    add(marker) {
      const handlers: Handlers = marker.getEvents?.() ?? {};
      marker.getEvents = noEvents;
      marker.addTo(map);
      markers.set(marker, handlers);
    },
    remove(marker) {
      markers.delete(marker);
      marker.remove();
    },
  };
}

const ShownMap = createContext<Shown | null>(null);

// Our callout replaces Leaflet's bubble: no padding, no tip, no shadow, 150 wide.
const OWN_STYLES = `
.partner-callout .leaflet-popup-content-wrapper{padding:0;border-radius:0;background:transparent;box-shadow:none}
.partner-callout .leaflet-popup-content{margin:0;width:150px!important;line-height:normal}
.partner-callout .leaflet-popup-tip-container{display:none}
.map-standard-pin{background:none;border:0}
`;

let loading: Promise<Leaflet> | null = null;

/**
 * Leaflet and its styles, fetched once; a failed fetch is tried again by the next map. The styles
 * come as a text (./leafletStyles): a .css import would be linked from the first page.
 */
function loadLeaflet(): Promise<Leaflet> {
  loading ??= Promise.all([import('leaflet'), import('./leafletStyles')]).then(
    ([module, { LEAFLET_CSS }]) => {
      const style = document.createElement('style');
      style.textContent = LEAFLET_CSS + OWN_STYLES;
      document.head.appendChild(style);
      return ((module as { default?: Leaflet }).default ?? module) as Leaflet;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const toLatLng = ({ latitude, longitude }: Coordinate): [number, number] => [latitude, longitude];

function regionBounds(L: Leaflet, region: Region) {
  return L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
}

function regionOf(map: LeafletModule.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// A fit to one place, or to places close together, stops at street level.
const FIT_MAX_ZOOM = 16;
const FIT_PADDING: [number, number] = [40, 40];

export function MapView({
  initialRegion,
  scrollEnabled,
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
  const container = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [tilesLoaded, setTilesLoaded] = useState(false);
  const shownRef = useRef<Shown | null>(null);

  // The latest callbacks, for the listeners set up once.
  const callbacks = useRef({ onLayout, onRegionChangeComplete });
  useEffect(() => {
    callbacks.current = { onLayout, onRegionChangeComplete };
  }, [onLayout, onRegionChangeComplete]);

  // What the map is created with; later changes of these props are not followed.
  const creation = useRef({ initialRegion, scrollEnabled, zoomEnabled, showsUserLocation });

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates) => {
        const current = shownRef.current;
        if (!current || coordinates.length === 0) return;
        current.map.fitBounds(current.L.latLngBounds(coordinates.map(toLatLng)), {
          animate: false,
          padding: FIT_PADDING,
          maxZoom: FIT_MAX_ZOOM,
        });
      },
    }),
    [],
  );

  useEffect(() => {
    let closed = false;
    let map: LeafletModule.Map | undefined;
    loadLeaflet().then(
      (L) => {
        if (closed || !container.current) return;
        const { initialRegion: region, scrollEnabled: pans, zoomEnabled: zooms } = creation.current;
        map = L.map(container.current, {
          dragging: pans,
          keyboard: pans || zooms,
          zoomControl: zooms,
          scrollWheelZoom: zooms,
          doubleClickZoom: zooms,
          touchZoom: zooms,
          boxZoom: zooms,
          markerZoomAnimation: false,
        });
        map.attributionControl.setPrefix(false);
        map.fitBounds(regionBounds(L, region), { animate: false });
        L.tileLayer(webMapSetting('MAP_TILE_URL'), {
          attribution: escapeHtml(webMapSetting('MAP_TILE_ATTRIBUTION')),
          maxZoom: 19,
        })
          .once('load', () => setTilesLoaded(true))
          .addTo(map);
        const created = map;
        created.on('moveend', () => callbacks.current.onRegionChangeComplete?.(regionOf(created)));
        if (creation.current.showsUserLocation) {
          positionService.getCurrentPosition().then(
            (position) => {
              if (!closed) L.circleMarker(toLatLng(position), { radius: 7, weight: 2 }).addTo(created);
            },
            () => {},
          );
        }
        const next = { L, map, markers: markerRelay(map) };
        shownRef.current = next;
        setShown(next);
        // The map's first layout: it exists only now, whenever the view itself was laid out.
        callbacks.current.onLayout?.();
      },
      () => {
        // Leaflet could not be fetched (offline): the loading indicator stays.
      },
    );
    return () => {
      closed = true;
      shownRef.current = null;
      map?.remove();
    };
  }, []);

  const handleLayout = () => {
    const current = shownRef.current;
    if (!current) return;
    current.map.invalidateSize({ animate: false });
    callbacks.current.onLayout?.();
  };

  return (
    <View style={[styles.fill, style]} onLayout={handleLayout}>
      {createElement('div', { ref: container, style: divFill })}
      {shown ? <ShownMap.Provider value={shown}>{children}</ShownMap.Provider> : null}
      {loadingEnabled && !(shown && tilesLoaded) ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={loadingIndicatorColor}
            accessibilityLabel="A carregar o mapa"
          />
        </View>
      ) : null}
    </View>
  );
}

// The standard pin, for places without a picture.
const STANDARD_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42">' +
  '<path d="M15 41S2 24.5 2 15a13 13 0 0 1 26 0c0 9.5-13 26-13 26z" fill="#d93a2b" stroke="#fff" stroke-width="2"/>' +
  '<circle cx="15" cy="15" r="5" fill="#fff"/></svg>';

function markerIcon(L: Leaflet, image: string | undefined) {
  if (image)
    return L.icon({ iconUrl: image, iconSize: [50, 50], iconAnchor: [25, 50], popupAnchor: [0, -50] });
  return L.divIcon({
    html: STANDARD_PIN,
    className: 'map-standard-pin',
    iconSize: [30, 42],
    iconAnchor: [15, 42],
    popupAnchor: [0, -42],
  });
}

export function MapMarker({
  coordinate,
  image,
  accessibilityLabel,
  callout,
  calloutAccessibilityLabel,
  onCalloutPress,
}: MapMarkerProps) {
  const shown = useContext(ShownMap);
  const [calloutNode, setCalloutNode] = useState<HTMLElement | null>(null);
  const popup = useRef<LeafletModule.Popup | null>(null);
  const focusCallout = useRef(false);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    if (!shown) return;
    const { L, markers } = shown;
    const node = document.createElement('div');
    const marker = L.marker([latitude, longitude], {
      icon: markerIcon(L, image),
      title: accessibilityLabel,
      alt: accessibilityLabel,
      keyboard: true,
    });
    marker.bindPopup(node, {
      closeButton: false,
      className: 'partner-callout',
      minWidth: 150,
      maxWidth: 150,
    });
    // A callout opened from the keyboard (Enter on the focused marker) takes the focus, so the
    // next Enter opens the place; closed (Escape, or another marker), it hands the focus back.
    marker.on('popupopen', () => {
      focusCallout.current = document.activeElement === marker.getElement();
      setCalloutNode(node);
    });
    // Leaflet's own Escape works only while the map's frame itself has the focus.
    node.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') marker.closePopup();
    });
    marker.on('popupclose', () => {
      if (node.contains(document.activeElement)) marker.getElement()?.focus();
      setCalloutNode(null);
    });
    markers.add(marker);
    marker.getElement()?.setAttribute('aria-label', accessibilityLabel);
    popup.current = marker.getPopup() ?? null;
    return () => {
      markers.remove(marker);
      popup.current = null;
      setCalloutNode(null);
    };
  }, [shown, latitude, longitude, image, accessibilityLabel]);

  // The callout's size is known only once React has drawn it: place the popup again.
  useEffect(() => {
    if (!calloutNode) return;
    popup.current?.update();
    if (focusCallout.current) {
      focusCallout.current = false;
      calloutNode.querySelector<HTMLElement>('[role="button"]')?.focus();
    }
  }, [calloutNode, callout]);

  if (!calloutNode) return null;
  return createPortal(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={calloutAccessibilityLabel}
      onPress={onCalloutPress}
    >
      {callout}
    </Pressable>,
    calloutNode,
  );
}

// Its own stacking context, so Leaflet's layered panes never rise above the app's header or tab bar.
const divFill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, isolation: 'isolate' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
