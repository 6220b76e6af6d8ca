/**
 * The web map's places, all drawn by one layer on one canvas from one list: a map may hold
 * thousands of places, and one element each cost the browser its frames, one Leaflet object and
 * one React component each cost the opening hundreds of milliseconds. Each place is its picture,
 * 50 by 50 above its point, or the standard pin without one (and while the picture loads, or when
 * it fails); a later place is drawn over an earlier one, and a click goes to the topmost place
 * under the pointer.
 *
 * The layer draws at most once a frame, whatever asked for it (a new list, the end of a move, a
 * picture that arrived), and draws a margin around the view so that a short pan shows no gap.
 *
 * Made once Leaflet has been fetched (`placesLayer(L, …)`), as it extends Leaflet's classes; only
 * the web's map (./index.web.tsx) uses it.
 */
import type * as LeafletModule from 'leaflet';

type Leaflet = typeof LeafletModule;

/** What the layer needs of a place. */
export interface DrawnPlace {
  latitude: number;
  longitude: number;
  image?: string;
}

export interface PlacesLayer extends LeafletModule.Layer {
  /** The places to draw, in order; the same list again draws nothing anew. */
  setPlaces(places: readonly DrawnPlace[]): void;
  /** Draws a focus ring around one place (its keyboard stand-in has the focus), or none. */
  setFocused(place: DrawnPlace | null): void;
  /** How far above its point a place's drawing reaches, for the callout to stand above it. */
  drawnHeight(place: DrawnPlace): number;
}

const PICTURE = { width: 50, height: 50 };
const PIN = { width: 30, height: 42 };
const PIN_PATH = 'M15 41S2 24.5 2 15a13 13 0 0 1 26 0c0 9.5-13 26-13 26z';
/** The app's focus ring (src/platform/a11y): white inside dark, so one of the two shows on any tile or pin. */
const RING_INNER = '#ffffff';
const RING_OUTER = '#2f3325';
/** The share of the view's size drawn beyond each of its edges. */
const MARGIN = 0.5;

/**
 * Each drawing made once at the screen's density and then copied: thousands of places share a few
 * pictures.
 */
function sprite(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void) {
  const density = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * density);
  canvas.height = Math.ceil(height * density);
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.scale(density, density);
    draw(ctx);
  }
  return canvas;
}

let pinSprite: HTMLCanvasElement | undefined;

function standardPin() {
  pinSprite ??= sprite(PIN.width, PIN.height, (ctx) => {
    const path = new Path2D(PIN_PATH);
    ctx.fillStyle = '#d93a2b';
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 2;
    ctx.fill(path);
    ctx.stroke(path);
    ctx.beginPath();
    ctx.arc(15, 15, 5, 0, Math.PI * 2);
    ctx.fillStyle = '#fff';
    ctx.fill();
  });
  return pinSprite;
}

/** The picture at 50 by 50, once it has loaded; none while it loads or when it failed. */
const pictures = new Map<string, { drawn?: HTMLCanvasElement }>();
/** The layers to draw again when a picture arrives. */
const shownLayers = new Set<{ requestDraw(): void }>();

function pictureOf(address: string | undefined): HTMLCanvasElement | undefined {
  if (!address) return undefined;
  let picture = pictures.get(address);
  if (!picture) {
    const entry: { drawn?: HTMLCanvasElement } = {};
    const image = new Image();
    image.addEventListener('load', () => {
      if (image.naturalWidth === 0) return;
      entry.drawn = sprite(PICTURE.width, PICTURE.height, (ctx) =>
        ctx.drawImage(image, 0, 0, PICTURE.width, PICTURE.height),
      );
      shownLayers.forEach((layer) => layer.requestDraw());
    });
    // A picture that fails keeps the pin.
    image.src = address;
    picture = entry;
    pictures.set(address, picture);
  }
  return picture.drawn;
}

const sizeOf = (place: DrawnPlace) => (pictureOf(place.image) ? PICTURE : PIN);

export function placesLayer(L: Leaflet, onPlaceClick: (index: number) => void): PlacesLayer {
  let map: LeafletModule.Map | undefined;
  let canvas: HTMLCanvasElement | undefined;
  let places: readonly DrawnPlace[] = [];
  let focused: DrawnPlace | null = null;
  // Where the canvas's top left corner stands, in the map's layer points.
  let origin = L.point(0, 0);
  let frame: number | undefined;
  // The places' points at the last drawing (layer points), for the clicks; stale after a zoom.
  let points = new Float64Array(0);
  let pointsZoom = NaN;

  const project = () => {
    if (!map) return;
    points = new Float64Array(places.length * 2);
    places.forEach((place, index) => {
      const point = map!.latLngToLayerPoint([place.latitude, place.longitude]);
      points[index * 2] = point.x;
      points[index * 2 + 1] = point.y;
    });
    pointsZoom = map.getZoom();
  };

  const draw = () => {
    frame = undefined;
    if (!map || !canvas) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const density = window.devicePixelRatio || 1;
    const width = canvas.width / density;
    const height = canvas.height / density;
    ctx.setTransform(density, 0, 0, density, 0, 0);
    ctx.clearRect(0, 0, width, height);
    project();
    const drawPlace = (place: DrawnPlace, index: number) => {
      const x = points[index * 2] - origin.x;
      const y = points[index * 2 + 1] - origin.y;
      const size = sizeOf(place);
      // Places beyond the drawn area (and their pictures' reach) are left out.
      if (x < -size.width || x > width + size.width || y < 0 || y > height + size.height) return;
      ctx.drawImage(
        pictureOf(place.image) ?? standardPin(),
        x - size.width / 2,
        y - size.height,
        size.width,
        size.height,
      );
      if (place !== focused) return;
      const left = x - size.width / 2;
      const top = y - size.height;
      ctx.lineWidth = 3;
      ctx.strokeStyle = RING_OUTER;
      ctx.strokeRect(left - 5, top - 5, size.width + 10, size.height + 10);
      ctx.strokeStyle = RING_INNER;
      ctx.strokeRect(left - 2, top - 2, size.width + 4, size.height + 4);
    };
    // The focused place last, over its neighbours, so no pin covers it or its ring.
    places.forEach((place, index) => {
      if (place !== focused) drawPlace(place, index);
    });
    const focusedAt = focused ? places.indexOf(focused) : -1;
    if (focusedAt >= 0) drawPlace(places[focusedAt], focusedAt);
  };

  const requestDraw = () => {
    frame ??= requestAnimationFrame(draw);
  };
  const drawer = { requestDraw };

  /** After a move or a zoom: the canvas covers the view again, with its margin. */
  const reset = () => {
    if (!map || !canvas) return;
    const size = map.getSize();
    const margin = size.multiplyBy(MARGIN).round();
    origin = map.containerPointToLayerPoint(margin.multiplyBy(-1)).round();
    L.DomUtil.setPosition(canvas, origin);
    const drawn = size.add(margin.multiplyBy(2));
    const density = window.devicePixelRatio || 1;
    canvas.width = Math.ceil(drawn.x * density);
    canvas.height = Math.ceil(drawn.y * density);
    canvas.style.width = `${drawn.x}px`;
    canvas.style.height = `${drawn.y}px`;
    requestDraw();
  };

  /** The topmost place whose drawing holds a layer point, if any. */
  const placeAt = (point: LeafletModule.Point) => {
    if (!map) return -1;
    if (pointsZoom !== map.getZoom() || points.length !== places.length * 2) project();
    const holds = (index: number) => {
      const { width, height } = sizeOf(places[index]);
      const x = points[index * 2];
      const y = points[index * 2 + 1];
      return point.x >= x - width / 2 && point.x <= x + width / 2 && point.y >= y - height && point.y <= y;
    };
    // The focused place is drawn over the others.
    const focusedAt = focused ? places.indexOf(focused) : -1;
    if (focusedAt >= 0 && holds(focusedAt)) return focusedAt;
    for (let index = places.length - 1; index >= 0; index -= 1) if (holds(index)) return index;
    return -1;
  };

  const click = (event: LeafletModule.LeafletMouseEvent) => {
    const index = placeAt(event.layerPoint);
    if (index >= 0) onPlaceClick(index);
  };
  const hover = (event: LeafletModule.LeafletMouseEvent) => {
    map?.getContainer().classList.toggle('map-over-place', placeAt(event.layerPoint) >= 0);
  };

  const Layer = L.Layer.extend({
    onAdd(this: LeafletModule.Layer, added: LeafletModule.Map) {
      map = added;
      // Hidden while a zoom animates, drawn anew at its end.
      canvas = L.DomUtil.create('canvas', 'leaflet-zoom-hide map-places', added.getPane('overlayPane'));
      added.on('moveend zoomend resize viewreset', reset);
      added.on('click', click);
      added.on('mousemove', hover);
      shownLayers.add(drawer);
      reset();
      return this;
    },
    onRemove(this: LeafletModule.Layer, removed: LeafletModule.Map) {
      removed.off('moveend zoomend resize viewreset', reset);
      removed.off('click', click);
      removed.off('mousemove', hover);
      shownLayers.delete(drawer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      canvas?.remove();
      canvas = undefined;
      map = undefined;
      return this;
    },
    setPlaces(next: readonly DrawnPlace[]) {
      // The same places in the same order (a redraw that chose them again) draw nothing anew.
      if (next.length === places.length && next.every((place, index) => place === places[index])) return;
      places = next;
      pointsZoom = NaN;
      requestDraw();
    },
    setFocused(place: DrawnPlace | null) {
      if (place === focused) return;
      focused = place;
      requestDraw();
    },
    drawnHeight: (place: DrawnPlace) => sizeOf(place).height,
  });
  return new (Layer as unknown as new () => PlacesLayer)();
}
