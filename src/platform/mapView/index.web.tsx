/**
 * The web's map: our own layer over Leaflet, with the phones' props and events. Leaflet and its
 * styles are fetched the first time a map is shown, so they stay out of the first script. Tiles
 * come from the build setting `MAP_TILE_URL` and carry `MAP_TILE_ATTRIBUTION`.
 *
 * The places are drawn on one canvas (./placeMarkers.ts: a map may hold thousands, and one
 * element each cost the browser its frames); each has a button of its own, out of sight, that
 * the keyboard and screen readers reach, named after the place, which draws a ring around its
 * place while it has the focus. Callouts are popups into which React draws the caller's callout
 * (only while one is open). Leaflet does not rotate, so `rotateEnabled` has nothing to switch.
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
import { calloutPan, type Box } from './calloutRoom';
import { placeMarkerClass, type PlaceMarkerClass } from './placeMarkers';

export type { Coordinate, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';

type Leaflet = typeof LeafletModule;

interface Shown {
  L: Leaflet;
  map: LeafletModule.Map;
  PlaceMarker: PlaceMarkerClass;
  buttons: PlaceButtons;
}

/** What a place's button does: open the place's callout, show that it has the focus. */
interface PlaceActions {
  open(): void;
  setFocused(focused: boolean): void;
}

/** A place's button, made a moment after its place is drawn. */
interface PlaceButton {
  /** The button, once made. */
  element: HTMLButtonElement | undefined;
  label: string;
  actions: PlaceActions;
  removed: boolean;
}

interface PlaceButtons {
  add(label: string, actions: PlaceActions): PlaceButton;
  remove(button: PlaceButton): void;
}

/** Buttons made per slice, the thread given back between slices. */
const BUTTONS_PER_SLICE = 400;

/**
 * The places' buttons, out of sight in `container`: named by an ARIA label (no text to lay out)
 * and sized alike, their events heard once by the container. A map may hold thousands: they are
 * made in slices after the places are drawn, so that the drawing never waits for them.
 */
function placeButtons(container: HTMLElement): PlaceButtons {
  const actions = new WeakMap<EventTarget, PlaceActions>();
  const of = (event: Event) => (event.target ? actions.get(event.target) : undefined);
  container.addEventListener('click', (event) => of(event)?.open());
  container.addEventListener('focusin', (event) => of(event)?.setFocused(true));
  container.addEventListener('focusout', (event) => of(event)?.setFocused(false));
  const queue: PlaceButton[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const makeSome = () => {
    timer = undefined;
    const batch = document.createDocumentFragment();
    for (const place of queue.splice(0, BUTTONS_PER_SLICE)) {
      if (place.removed) continue;
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'map-place';
      button.setAttribute('aria-label', place.label);
      actions.set(button, place.actions);
      place.element = button;
      batch.appendChild(button);
    }
    container.appendChild(batch);
    if (queue.length > 0) timer = setTimeout(makeSome, 0);
  };
  return {
    add(label, placeActions) {
      const place: PlaceButton = { element: undefined, label, actions: placeActions, removed: false };
      queue.push(place);
      timer ??= setTimeout(makeSome, 0);
      return place;
    },
    remove(place) {
      place.removed = true;
      place.element?.remove();
    },
  };
}

const ShownMap = createContext<Shown | null>(null);

// Our callout replaces Leaflet's bubble: no padding, no tip, no shadow, 150 wide.
const OWN_STYLES = `
.partner-callout .leaflet-popup-content-wrapper{padding:0;border-radius:0;background:transparent;box-shadow:none}
.partner-callout .leaflet-popup-content{margin:0;width:150px!important;line-height:normal}
.partner-callout .leaflet-popup-tip-container{display:none}
.map-place{position:absolute;top:0;left:0;width:1px;height:1px;margin:0;padding:0;border:0}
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

const boxOf = (element: Element): Box => {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
};

/**
 * Moves the map so that an open callout shows whole, never under the map's own controls (Leaflet's
 * own moving keeps it inside the map only, and the zoom buttons cover its first letters).
 */
function keepCalloutInRoom(map: LeafletModule.Map, callout: HTMLElement) {
  const frame = map.getContainer();
  const controls = Array.from(frame.querySelectorAll('.leaflet-control'), boxOf);
  const pan = calloutPan(boxOf(callout), boxOf(frame), controls);
  if (pan.x !== 0 || pan.y !== 0) map.panBy([pan.x, pan.y]);
}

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
  accessibilityLabel,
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
  const buttons = useRef<HTMLDivElement | null>(null);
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
        if (closed || !container.current || !buttons.current) return;
        const { initialRegion: region, scrollEnabled: pans, zoomEnabled: zooms } = creation.current;
        map = L.map(container.current, {
          dragging: pans,
          keyboard: pans || zooms,
          // Ours, with Portuguese names.
          zoomControl: false,
          scrollWheelZoom: zooms,
          doubleClickZoom: zooms,
          touchZoom: zooms,
          boxZoom: zooms,
          // One canvas for every place, with room around the view so that a short pan draws nothing.
          renderer: L.canvas({ padding: 0.5 }),
        });
        map.attributionControl.setPrefix(false);
        if (zooms) L.control.zoom({ zoomInTitle: 'Aproximar', zoomOutTitle: 'Afastar' }).addTo(map);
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
        const next = { L, map, PlaceMarker: placeMarkerClass(L), buttons: placeButtons(buttons.current) };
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
      {/* Leaflet makes the map's own frame a stop of the Tab order (the arrows pan, + and - zoom): a region named by what it shows, not by all it holds. */}
      {createElement('div', {
        ref: container,
        style: divFill,
        role: 'region',
        'aria-label': accessibilityLabel,
      })}
      {createElement('div', {
        ref: buttons,
        style: outOfSight,
        role: 'group',
        'aria-label': 'Locais no mapa',
      })}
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
    const { L, map, PlaceMarker, buttons } = shown;
    const marker = new PlaceMarker([latitude, longitude], { image });
    // The callout's popup is made at its first opening: most places are never opened.
    let opened: LeafletModule.Popup | undefined;
    const open = () => {
      if (!opened) {
        const node = document.createElement('div');
        opened = L.popup({
          closeButton: false,
          className: 'partner-callout',
          minWidth: 150,
          maxWidth: 150,
          // Moved once its content is drawn, by keepCalloutInRoom.
          autoPan: false,
        });
        opened.setContent(node);
        // A callout opened from the keyboard (Enter on the place's button) takes the focus, so the
        // next Enter opens the place; closed (Escape, or another place), it hands the focus back.
        opened.on('add', () => {
          focusCallout.current = button.element !== undefined && document.activeElement === button.element;
          setCalloutNode(node);
        });
        opened.on('remove', () => {
          if (node.contains(document.activeElement)) button.element?.focus();
          setCalloutNode(null);
        });
        // Leaflet's own Escape works only while the map's frame itself has the focus.
        node.addEventListener('keydown', (event) => {
          if (event.key === 'Escape') map.closePopup(opened);
        });
        popup.current = opened;
      }
      // Above the drawing, whichever it is now (the picture, or the pin while it loads).
      opened.options.offset = L.point(0, 7 - marker.drawnHeight());
      opened.setLatLng(marker.getLatLng()).openOn(map);
    };
    const button = buttons.add(accessibilityLabel, {
      open,
      setFocused: (focused) => marker.setFocused(focused),
    });
    marker.on('click', open);
    marker.addTo(map);
    return () => {
      if (opened) map.closePopup(opened);
      marker.remove();
      buttons.remove(button);
      popup.current = null;
      setCalloutNode(null);
    };
  }, [shown, latitude, longitude, image, accessibilityLabel]);

  // The callout's size is known only once React has drawn it: place the popup again.
  useEffect(() => {
    if (!calloutNode || !shown || !popup.current) return;
    popup.current.update();
    const element = popup.current.getElement();
    if (element) keepCalloutInRoom(shown.map, element);
    if (focusCallout.current) {
      focusCallout.current = false;
      calloutNode.querySelector<HTMLElement>('[role="button"]')?.focus();
    }
  }, [calloutNode, callout, shown]);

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

/** The places' buttons: in the focus order and read out, never drawn (the canvas draws the places). */
const outOfSight = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

// Its own stacking context, so Leaflet's layered panes never rise above the app's header or tab bar.
const divFill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, isolation: 'isolate' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
