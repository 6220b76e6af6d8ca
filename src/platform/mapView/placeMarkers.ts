/**
 * The web map's places drawn on one canvas instead of one element each: with thousands of places
 * the browser spent its frames compositing a layer per marker. Each place is a Leaflet circle
 * marker on the map's canvas renderer whose drawing is the place's picture, 50 by 50 above its
 * point, or the standard pin without one (and while the picture loads, or when it fails). A
 * click on the drawing counts as a click on the place, as it did on a marker element.
 *
 * Made once Leaflet has been fetched (`placeMarkerClass(L)`), as it extends Leaflet's classes; only
 * the web's map (./index.web.tsx) uses it.
 */
import type * as LeafletModule from 'leaflet';

type Leaflet = typeof LeafletModule;

const PICTURE = { width: 50, height: 50 };
const PIN = { width: 30, height: 42 };
const PIN_PATH = 'M15 41S2 24.5 2 15a13 13 0 0 1 26 0c0 9.5-13 26-13 26z';
const FOCUS_COLOUR = '#009959';

/** What a place marker adds to Leaflet's circle marker. */
export interface PlaceMarker extends LeafletModule.CircleMarker {
  /** Draws a focus ring around the place (its keyboard stand-in has the focus) or takes it away. */
  setFocused(focused: boolean): void;
  /** How far above its point the place's drawing reaches, for the callout to stand above it. */
  drawnHeight(): number;
}

export type PlaceMarkerClass = new (
  latlng: LeafletModule.LatLngExpression,
  options: { image?: string },
) => PlaceMarker;

/** Leaflet's own parts of a circle marker on a canvas that the drawing uses. */
interface CanvasParts {
  _renderer: { _drawing?: boolean; _ctx: CanvasRenderingContext2D };
  _point: LeafletModule.Point;
  _empty(): boolean;
  _picture?: Picture;
  _focused?: boolean;
  redraw(): void;
}

/**
 * Each drawing made once at the screen's density and then copied: thousands of places share a few
 * pictures, and the canvas redraws every place in view at each move's end.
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

interface Picture {
  /** The picture at 50 by 50, once it has loaded; none while it loads or when it failed. */
  drawn?: HTMLCanvasElement;
  /** Places waiting for it, drawn again once it has loaded. */
  waiting: Set<CanvasParts>;
}

/** One picture per address, shared by its places. */
const pictures = new Map<string, Picture>();

/** Places to draw again, gathered so that pictures arriving close together cost one redraw. */
const toRedraw = new Set<CanvasParts>();
let redrawTimer: ReturnType<typeof setTimeout> | undefined;

function redrawSoon(places: Iterable<CanvasParts>) {
  for (const place of places) toRedraw.add(place);
  redrawTimer ??= setTimeout(() => {
    redrawTimer = undefined;
    toRedraw.forEach((place) => place.redraw());
    toRedraw.clear();
  }, 50);
}

function pictureFor(address: string, marker: CanvasParts): Picture {
  let picture = pictures.get(address);
  if (!picture) {
    const image = new Image();
    const entry: Picture = { waiting: new Set() };
    image.addEventListener('load', () => {
      if (image.naturalWidth > 0)
        entry.drawn = sprite(PICTURE.width, PICTURE.height, (ctx) =>
          ctx.drawImage(image, 0, 0, PICTURE.width, PICTURE.height),
        );
      redrawSoon(entry.waiting);
      entry.waiting.clear();
    });
    // A picture that fails keeps the pin.
    image.addEventListener('error', () => entry.waiting.clear());
    image.src = address;
    picture = entry;
    pictures.set(address, picture);
  }
  if (!picture.drawn) picture.waiting.add(marker);
  return picture;
}

export function placeMarkerClass(L: Leaflet): PlaceMarkerClass {
  const size = (marker: CanvasParts) => (marker._picture?.drawn ? PICTURE : PIN);
  return L.CircleMarker.extend({
    initialize(
      this: CanvasParts & LeafletModule.CircleMarker,
      latlng: LeafletModule.LatLngExpression,
      options: { image?: string },
    ) {
      // The radius only bounds the drawing (for the canvas's redraws and hit tests), which stands
      // above the point: no circle is drawn.
      const base = L.CircleMarker.prototype as unknown as {
        initialize(
          this: unknown,
          latlng: LeafletModule.LatLngExpression,
          options: LeafletModule.CircleMarkerOptions,
        ): void;
      };
      base.initialize.call(this, latlng, {
        radius: PICTURE.height,
        stroke: false,
        fill: false,
        interactive: true,
        bubblingMouseEvents: false,
      });
      if (options.image) this._picture = pictureFor(options.image, this);
    },
    _updatePath(this: CanvasParts) {
      const renderer = this._renderer;
      if (!renderer._drawing || this._empty()) return;
      const ctx = renderer._ctx;
      const { x, y } = this._point;
      const { width, height } = size(this);
      ctx.drawImage(this._picture?.drawn ?? standardPin(), x - width / 2, y - height, width, height);
      if (this._focused) {
        ctx.save();
        ctx.strokeStyle = FOCUS_COLOUR;
        ctx.lineWidth = 3;
        ctx.strokeRect(x - width / 2 - 3, y - height - 3, width + 6, height + 6);
        ctx.restore();
      }
    },
    _containsPoint(this: CanvasParts, point: LeafletModule.Point) {
      const { width, height } = size(this);
      const { x, y } = this._point;
      return point.x >= x - width / 2 && point.x <= x + width / 2 && point.y >= y - height && point.y <= y;
    },
    setFocused(this: CanvasParts, focused: boolean) {
      this._focused = focused;
      this.redraw();
    },
    drawnHeight(this: CanvasParts) {
      return size(this).height;
    },
  }) as unknown as PlaceMarkerClass;
}
