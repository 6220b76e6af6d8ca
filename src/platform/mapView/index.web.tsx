/**
 * The web's map: our own layer over Leaflet, with the phones' props and events. Leaflet and its
 * styles are fetched and run once the app is idle after its start (`prepareMap`), or when a map
 * first shows, so they stay out of the first script. Tiles come from the build setting
 * `MAP_TILE_URL` and carry `MAP_TILE_ATTRIBUTION`.
 *
 * The places are drawn by one layer on one canvas from the one list given (./placesLayer.ts);
 * each has a button of its own, out of sight, that the keyboard and screen readers reach, named
 * after the place, which draws a ring around its place while it has the focus. The callout is one
 * popup into which React draws the caller's callout of the place opened. Leaflet does not rotate,
 * so `rotateEnabled` has nothing to switch.
 */
import type * as LeafletModule from 'leaflet';
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailureNotice } from '@/components/LoadFailureNotice';

import { webMapSetting } from '@/services/settings';

import type { Coordinate, MapPlace, MapViewProps, Region } from './types';
import { reducedMotion } from '../motion';
import { positionService } from '../position';
import { calloutPan, type Box } from './calloutRoom';
import { placesLayer, type PlacesLayer } from './placesLayer';

export type { Coordinate, MapPlace, MapViewHandle, MapViewProps, Region } from './types';

type Leaflet = typeof LeafletModule;

interface Shown {
  L: Leaflet;
  map: LeafletModule.Map;
  layer: PlacesLayer;
  buttons: PlaceButtons;
  /** The one callout's popup, and the element React draws the callout into. */
  popup: LeafletModule.Popup;
  calloutNode: HTMLElement;
}

/** What the places' buttons do, by the place's key: open its callout, show that it has the focus. */
interface PlaceActions {
  open(key: string): void;
  setFocused(key: string | null): void;
}

interface PlaceButtons {
  /** The buttons of these places, and none of others. */
  set(places: readonly MapPlace[]): void;
  /** A place's button, once made. */
  elementOf(key: string): HTMLButtonElement | undefined;
}

/** Buttons made per slice, the thread given back between slices. */
const BUTTONS_PER_SLICE = 400;

/**
 * The places' buttons, out of sight in `container`: named by an ARIA label (no text to lay out)
 * and sized alike, their events heard once by the container. A map may hold thousands: they are
 * made in slices after the places are drawn, so that the drawing never waits for them.
 */
function placeButtons(container: HTMLElement, actions: PlaceActions): PlaceButtons {
  const keyOf = (event: Event) =>
    event.target instanceof HTMLElement ? (event.target.dataset.place ?? undefined) : undefined;
  container.addEventListener('click', (event) => {
    const key = keyOf(event);
    if (key !== undefined) actions.open(key);
  });
  container.addEventListener('focusin', (event) => actions.setFocused(keyOf(event) ?? null));
  container.addEventListener('focusout', () => actions.setFocused(null));
  const made = new Map<string, HTMLButtonElement>();
  let wanted: readonly MapPlace[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const makeSome = () => {
    timer = undefined;
    const batch = document.createDocumentFragment();
    let count = 0;
    for (const place of wanted) {
      if (made.has(place.key)) continue;
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'map-place';
      button.dataset.place = place.key;
      button.setAttribute('aria-label', place.accessibilityLabel);
      made.set(place.key, button);
      batch.appendChild(button);
      count += 1;
      if (count === BUTTONS_PER_SLICE) break;
    }
    container.appendChild(batch);
    if (count === BUTTONS_PER_SLICE) timer = setTimeout(makeSome, 0);
  };
  return {
    set(places) {
      wanted = places;
      const keys = new Set(places.map((place) => place.key));
      for (const [key, button] of made) {
        if (keys.has(key)) continue;
        button.remove();
        made.delete(key);
      }
      timer ??= setTimeout(makeSome, 0);
    },
    elementOf: (key) => made.get(key),
  };
}

// Our callout replaces Leaflet's bubble: no padding, no tip, no shadow, 150 wide.
const OWN_STYLES = `
.partner-callout .leaflet-popup-content-wrapper{padding:0;border-radius:0;background:transparent;box-shadow:none}
.partner-callout .leaflet-popup-content{margin:0;width:150px!important;line-height:normal}
.partner-callout .leaflet-popup-tip-container{display:none}
.map-place{position:absolute;top:0;left:0;width:1px;height:1px;margin:0;padding:0;border:0}
.map-over-place{cursor:pointer}
`;

let loading: Promise<Leaflet> | null = null;

/**
 * Leaflet and its styles, fetched and run once; a failed fetch is tried again by the next map. The
 * styles come as a text, which the bundler makes from the package (metro/leafletStyles.js): a .css
 * import would be linked from the first page.
 */
function loadLeaflet(): Promise<Leaflet> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css.text')]).then(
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

/** Fetches and runs Leaflet ahead, so that the first map opens without waiting for it. */
export function prepareMap(): void {
  const load = () => {
    // A failure (offline) is left to the first map, which tries again.
    loadLeaflet().catch(() => undefined);
  };
  // In an idle moment: running the library is a task of its own.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
  else setTimeout(load, 0);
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
  if (pan.x === 0 && pan.y === 0) return;
  ownMoves.add(map);
  map.panBy([pan.x, pan.y], { animate: !reducedMotion.current() });
}

/**
 * Maps moving by themselves to show a callout whole. Such a move is not reported as a change of
 * the region: the places drawn are chosen again only where the user moves the map. In a small
 * map (a page zoomed to 400 %) the camera spans tens of kilometres, and the nudge moved the centre
 * so far that every place near it, the callout's own among them, left the map.
 */
const ownMoves = new WeakSet<LeafletModule.Map>();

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

export function MapView<P extends MapPlace>({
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
  places,
  renderCallout,
  onCalloutPress,
  ref,
}: MapViewProps<P>) {
  const container = useRef<HTMLDivElement | null>(null);
  const buttonsBox = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [tilesLoaded, setTilesLoaded] = useState(false);
  // Offline: Leaflet's code could not be fetched (a retry fetches it again), or tiles could not.
  const [leafletMissing, setLeafletMissing] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [tilesMissing, setTilesMissing] = useState(false);
  const shownRef = useRef<Shown | null>(null);
  // The place whose callout is open.
  const [opened, setOpened] = useState<P | null>(null);
  const openedKey = useRef<string | null>(null);
  useEffect(() => {
    openedKey.current = opened?.key ?? null;
  }, [opened]);
  // A callout opened from the keyboard (Enter on the place's button) takes the focus.
  const focusCallout = useRef(false);

  // The latest props, for the listeners set up once.
  const latest = useRef({ onLayout, onRegionChangeComplete, places });
  useEffect(() => {
    latest.current = { onLayout, onRegionChangeComplete, places };
  }, [onLayout, onRegionChangeComplete, places]);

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

  /** Opens a place's callout above its drawing. */
  const open = useCallback((place: P) => {
    const current = shownRef.current;
    if (!current) return;
    const { L, map, layer, popup, buttons } = current;
    focusCallout.current = document.activeElement === buttons.elementOf(place.key);
    // Above the drawing, whichever it is now (the picture, or the pin while it loads).
    popup.options.offset = L.point(0, 7 - layer.drawnHeight(place));
    popup.setLatLng(toLatLng(place)).openOn(map);
    setOpened(place);
  }, []);

  useEffect(() => {
    let closed = false;
    let map: LeafletModule.Map | undefined;
    loadLeaflet().then(
      (L) => {
        if (closed || !container.current || !buttonsBox.current) return;
        const { initialRegion: region, scrollEnabled: pans, zoomEnabled: zooms } = creation.current;
        const still = reducedMotion.current();
        map = L.map(container.current, {
          dragging: pans,
          keyboard: pans || zooms,
          // Ours, with Portuguese names.
          zoomControl: false,
          scrollWheelZoom: zooms,
          doubleClickZoom: zooms,
          touchZoom: zooms,
          boxZoom: zooms,
          // Asked for less motion: zooms, pans and callouts change at once, without sliding or fading.
          zoomAnimation: !still,
          fadeAnimation: !still,
          markerZoomAnimation: !still,
          inertia: !still,
        });
        map.attributionControl.setPrefix(false);
        if (zooms) L.control.zoom({ zoomInTitle: 'Aproximar', zoomOutTitle: 'Afastar' }).addTo(map);
        map.fitBounds(regionBounds(L, region), { animate: false });
        L.tileLayer(webMapSetting('MAP_TILE_URL'), {
          attribution: escapeHtml(webMapSetting('MAP_TILE_ATTRIBUTION')),
          maxZoom: 19,
        })
          .once('load', () => setTilesLoaded(true))
          .on('tileerror', () => setTilesMissing(true))
          .on('tileload', () => setTilesMissing(false))
          .addTo(map);
        const created = map;
        created.on('moveend', () => {
          if (ownMoves.delete(created)) return;
          latest.current.onRegionChangeComplete?.(regionOf(created));
        });
        if (creation.current.showsUserLocation) {
          positionService.getCurrentPosition().then(
            (position) => {
              if (!closed) L.circleMarker(toLatLng(position), { radius: 7, weight: 2 }).addTo(created);
            },
            () => {},
          );
        }
        const layer = placesLayer(L, (index) => {
          const place = latest.current.places[index];
          if (place) open(place);
        });
        layer.addTo(created);
        const calloutNode = document.createElement('div');
        const popup = L.popup({
          closeButton: false,
          className: 'partner-callout',
          minWidth: 150,
          maxWidth: 150,
          // Moved once its content is drawn, by keepCalloutInRoom.
          autoPan: false,
        });
        popup.setContent(calloutNode);
        popup.on('remove', () => {
          // Closed (Escape, a click on the map): the focus goes back to the place's button.
          if (calloutNode.contains(document.activeElement)) {
            if (openedKey.current !== null) shownRef.current?.buttons.elementOf(openedKey.current)?.focus();
          }
          setOpened(null);
        });
        // Leaflet's own Escape works only while the map's frame itself has the focus.
        calloutNode.addEventListener('keydown', (event) => {
          if (event.key === 'Escape') created.closePopup(popup);
        });
        const buttons = placeButtons(buttonsBox.current, {
          open: (key) => {
            const place = latest.current.places.find((candidate) => candidate.key === key);
            if (place) open(place);
          },
          setFocused: (key) =>
            layer.setFocused(
              key === null
                ? null
                : (latest.current.places.find((candidate) => candidate.key === key) ?? null),
            ),
        });
        const next = { L, map, layer, buttons, popup, calloutNode };
        shownRef.current = next;
        setShown(next);
        // The map's first layout: it exists only now, whenever the view itself was laid out.
        latest.current.onLayout?.();
      },
      () => {
        if (!closed) setLeafletMissing(true);
      },
    );
    return () => {
      closed = true;
      shownRef.current = null;
      map?.remove();
    };
  }, [open, attempt]);

  // The one list of places: drawn by the layer, each with its button.
  useEffect(() => {
    if (!shown) return;
    shown.layer.setPlaces(places);
    shown.buttons.set(places);
  }, [shown, places]);

  // A place that the list no longer holds has its callout closed.
  useEffect(() => {
    if (shown && opened && !places.some((place) => place.key === opened.key))
      shown.map.closePopup(shown.popup);
  }, [shown, opened, places]);

  // The callout's size is known only once React has drawn it: place the popup again.
  useEffect(() => {
    if (!shown || !opened) return;
    shown.popup.update();
    const element = shown.popup.getElement();
    if (element) keepCalloutInRoom(shown.map, element);
    if (focusCallout.current) {
      focusCallout.current = false;
      shown.calloutNode.querySelector<HTMLElement>('[role="button"]')?.focus();
    }
  }, [shown, opened]);

  const retryLeaflet = () => {
    setLeafletMissing(false);
    setAttempt((count) => count + 1);
  };

  const handleLayout = () => {
    const current = shownRef.current;
    if (!current) return;
    current.map.invalidateSize({ animate: false });
    latest.current.onLayout?.();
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
        ref: buttonsBox,
        style: outOfSight,
        role: 'group',
        'aria-label': 'Locais no mapa',
      })}
      {shown && opened
        ? createPortal(
            // No name of its own: the callout is named by what it shows.
            <Pressable accessibilityRole="button" onPress={() => onCalloutPress(opened)}>
              {renderCallout(opened)}
            </Pressable>,
            shown.calloutNode,
          )
        : null}
      {leafletMissing ? (
        <View style={styles.cover}>
          <LoadFailureNotice action={retryLeaflet} />
        </View>
      ) : null}
      {tilesMissing && shown ? (
        <View style={styles.note} pointerEvents="none">
          <Text style={styles.noteText}>{TILES_MISSING_TEXT}</Text>
        </View>
      ) : null}
      {loadingEnabled && !leafletMissing && !(shown && tilesLoaded) ? (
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

/** Said over the map while its ground cannot be fetched: the places are drawn all the same. */
export const TILES_MISSING_TEXT = 'Sem ligação: o mapa mostra os locais sem o fundo.';

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 24,
    alignItems: 'center',
  },
  noteText: {
    backgroundColor: 'rgba(47, 51, 37, 0.85)',
    color: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    fontSize: 13,
    textAlign: 'center',
  },
  fill: { flex: 1, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
