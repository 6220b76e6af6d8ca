/**
 * The catalogue's pictures, drawn by us as SVG and rendered to PNG on first request:
 * partner pictures (a coloured composition with the partner's initials), category icons
 * (white glyphs on transparent, which the app tints), highlight icons and map markers.
 */
import { Resvg } from '@resvg/resvg-js';

import type { CatalogueSource } from './catalogue';
import { seededRandom } from './catalogue/places';
import { initials } from './catalogue/types';
import { strokeText } from './letters';

/**
 * Turns a picture path into PNG bytes in two steps: an SVG text is composed for the path, then
 * rasterised. `ImageStore.get` looks in its cache first, lets `source` choose the drawing by the
 * folder in the path, and renders only on a miss. Icons come from the fixed tables below, while
 * markers and partner pictures take their colours and names from the catalogue. An undefined from
 * any drawing step travels back to the caller and is not cached.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Category glyphs on a 64 × 64 grid, white. */
const GLYPHS: Record<string, string> = {
  heart:
    '<path d="M32 55C12 40 6 30 6 21 6 13 12 8 19 8c6 0 10 4 13 8 3-4 7-8 13-8 7 0 13 5 13 13 0 9-6 19-26 34z"/>',
  cutlery:
    '<path d="M14 6h3v14h2V6h3v14h2V6h3v16c0 4-3 6-5 6v30h-4V28c-2 0-4-2-4-6z"/><path d="M44 6c6 4 8 14 8 24h-5v28h-4V6z"/>',
  plane:
    '<path d="M32 4c2 0 4 2 4 5v17l22 12v5l-22-6v13l6 5v4l-10-3-10 3v-4l6-5V37L6 43v-5l22-12V9c0-3 2-5 4-5z"/>',
  ticket:
    '<path fill-rule="evenodd" d="M6 18h52v8a6 6 0 0 0 0 12v8H6v-8a6 6 0 0 0 0-12zM21 22h3v5h-3zM21 30h3v5h-3zM21 38h3v5h-3z"/>',
  bag: '<path d="M12 22h40l-3 34H15z"/><path d="M23 26v-8a9 9 0 0 1 18 0v8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  car: '<path fill-rule="evenodd" d="M6 40v-8l6-12c1-2 3-3 5-3h30c2 0 4 1 5 3l6 12v8c0 2-1 3-3 3H9c-2 0-3-1-3-3zM18 22h28l4 9H14z"/><circle cx="18" cy="45" r="6"/><circle cx="46" cy="45" r="6"/>',
  cap: '<path d="M32 10l28 14-28 14L4 24z"/><path d="M16 31v11c0 5 8 9 16 9s16-4 16-9V31l-16 8z"/><path d="M55 25h3v18h-3z"/>',
  house: '<path d="M32 6l28 24h-8v26H38V40H26v16H12V30H4z"/>',
  ball: '<circle cx="32" cy="32" r="25" fill="none" stroke="#fff" stroke-width="5"/><path d="M32 20l11 8-4 13H25l-4-13z"/><path d="M32 20V8M43 28l11-4M39 41l7 10M25 41l-7 10M21 28l-11-4" stroke="#fff" stroke-width="4"/>',
  star: '<path d="M32 4l8.2 17 18.8 2.7-13.6 13.2 3.2 18.7L32 46.8l-16.6 8.8 3.2-18.7L5 23.7 23.8 21z"/>',
  leaf: '<path d="M54 8C26 8 10 22 10 42c0 5 1 9 3 12 4-12 14-22 28-28-12 8-20 18-24 30 3 2 8 3 13 3 18 0 26-20 24-51z"/>',
  paw: '<ellipse cx="32" cy="42" rx="13" ry="11"/><circle cx="15" cy="27" r="6"/><circle cx="25" cy="16" r="6"/><circle cx="39" cy="16" r="6"/><circle cx="49" cy="27" r="6"/>',
};

/**
 * Has to stand above `HIGHLIGHTS`, whose template strings read it as soon as the module loads.
 */
const GREEN = '#009959';

/** Highlight icons on a 64 × 64 grid, in the app's green. */
const HIGHLIGHTS: Record<string, string> = {
  percent: `<circle cx="32" cy="32" r="28" fill="${GREEN}"/><circle cx="22" cy="22" r="6" fill="#fff"/><circle cx="42" cy="42" r="6" fill="#fff"/><path d="M44 18L20 46" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  gift: `<g fill="${GREEN}"><path d="M8 22h48v10H8zM12 34h40v24H12z"/><path d="M32 22c-4-10-16-12-16-4 0 4 8 4 16 4zM32 22c4-10 16-12 16-4 0 4-8 4-16 4z"/></g><path d="M32 22v36" stroke="#fff" stroke-width="4"/>`,
  star: `<g fill="${GREEN}">${GLYPHS.star}</g>`,
  clock: `<circle cx="32" cy="32" r="26" fill="none" stroke="${GREEN}" stroke-width="6"/><path d="M32 16v17l11 7" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>`,
  tag: `<path fill="${GREEN}" fill-rule="evenodd" d="M6 10v20l28 28 24-24L30 6H10zM18 14a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"/>`,
  truck: `<g fill="${GREEN}"><path d="M4 14h34v30H4zM40 24h12l8 10v10H40z"/><circle cx="16" cy="48" r="6"/><circle cx="50" cy="48" r="6"/></g>`,
};

/**
 * The glyph paths name no fill of their own where they are solid, so they take the group's white;
 * `HIGHLIGHTS.star` reuses one in green the same way.
 */
function glyphIcon(glyph: string): string | undefined {
  const body = GLYPHS[glyph];
  return body && svg(64, 64, `<g fill="#fff">${body}</g>`);
}

/**
 * No colouring group is added here, since these bodies bring their own fills and strokes.
 */
function highlightIcon(kind: string): string | undefined {
  const body = HIGHLIGHTS[kind];
  return body && svg(64, 64, body);
}

/**
 * The pin's tip is at (50, 96). Its head is an arc of radius 36 around (50, 38), the centre of the
 * white dot; with half the outline's width it just reaches the top edge.
 */
function marker(color: string): string {
  return svg(
    100,
    100,
    `<path d="M50 96C50 96 14 60 14 38a36 36 0 0 1 72 0c0 22-36 58-36 58z" fill="${color}" stroke="#fff" stroke-width="4"/>` +
      `<circle cx="50" cy="38" r="14" fill="#fff"/>`,
  );
}

/** A lighter or darker shade of a #RRGGBB colour (amount from -1 to 1). */
export function shade(color: string, amount: number): string {
  // Expects all six digits: a short `#fff` would be read as 000fff.
  const value = parseInt(color.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    const target = amount >= 0 ? 255 : 0;
    // Moves the channel towards white or black by the given share. `#009959` at 0.5 gives 128, 204
    // and 172, so `#80ccac`; an amount of 0 changes nothing.
    return Math.round(c + (target - c) * Math.abs(amount));
  };
  // Without the padding a channel below 16 would give one digit and shift the rest.
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/** A partner's picture: 600 × 360, its category's colour, a few shapes placed by its id, its initials. */
export function partnerPicture(id: number, name: string, color: string): string {
  // All the shapes draw from this one generator, so the number and order of the calls shape the
  // picture: one more call changes what comes after it.
  const random = seededRandom(id * 7919);
  const shapes: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    // Lighter by 0.25 to 0.55 or darker by 0.15 to 0.40, so a shape stands out from the background
    // of the same colour.
    const fill = shade(color, random() < 0.5 ? 0.25 + random() * 0.3 : -(0.15 + random() * 0.25));
    const x = Math.round(random() * 600);
    const y = Math.round(random() * 360);
    const size = Math.round(60 + random() * 160);
    // Both shapes are centred on (x, y). With a size of 90 the rectangle is 180 by 60, starts 90
    // to the left and 30 above, and turns about its centre by at most 45 degrees. Parts beyond the
    // canvas are cut off.
    shapes.push(
      random() < 0.6
        ? `<circle cx="${x}" cy="${y}" r="${size}" fill="${fill}" opacity="0.55"/>`
        : `<rect x="${x - size}" y="${y - size / 3}" width="${size * 2}" height="${Math.round(size / 1.5)}" ` +
            `fill="${fill}" opacity="0.5" transform="rotate(${Math.round(random() * 90 - 45)} ${x} ${y})"/>`,
    );
  }
  // Later elements cover earlier ones, so the initials come last, over the pale disc. The name
  // enters only as polylines, never as SVG text.
  return svg(
    600,
    360,
    `<rect width="600" height="360" fill="${color}"/>${shapes.join('')}` +
      `<circle cx="300" cy="180" r="112" fill="#fff" opacity="0.2"/>` +
      strokeText(initials(name), 300, 180, 96, '#ffffff'),
  );
}

/**
 * `original` keeps the width and height written in the SVG. System fonts can stay unloaded because
 * the drawings contain no text elements.
 */
export function renderPng(svgText: string): Buffer {
  return new Resvg(svgText, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/**
 * Counts pictures, not bytes.
 */
const CACHE_LIMIT = 512;

/** Renders pictures on demand and keeps the recent ones. */
export class ImageStore {
  /**
   * A Map keeps insertion order and a hit does not move its entry, so the picture rendered longest
   * ago goes first, however often it was asked for.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(private readonly catalogue: CatalogueSource) {}

  /** The PNG for a path under /content/images/ (e.g. "partners/101.png"); undefined when there is none. */
  get(path: string): Buffer | undefined {
    const hit = this.cache.get(path);
    // The cached buffer itself is handed out, so a caller must not write to it.
    if (hit) return hit;
    const source = this.source(path);
    if (!source) return undefined;
    const png = renderPng(source);
    // At 512 entries the first one goes, leaving 511 before the new one is added. The path cannot
    // be in the cache already, since a hit has returned above.
    if (this.cache.size >= CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(path, png);
    return png;
  }

  private source(path: string): string | undefined {
    // Anchored at both ends, with no dot or slash allowed in the name: `partners/101.png` gives
    // `partners` and `101`.
    const match = /^(partners|categories|highlights|markers)\/([a-z0-9-]+)\.png$/.exec(path);
    if (!match) return undefined;
    const [, group, name] = match;
    switch (group) {
      case 'categories':
        return glyphIcon(name);
      case 'highlights':
        return highlightIcon(name);
      case 'markers': {
        const color = /^\d+$/.test(name)
          ? this.catalogue.catalogue.categoryColors.get(Number(name))
          : undefined;
        return color && marker(color);
      }
      // Only `partners` can arrive here, as the pattern admits four folders. A folder added there
      // needs its own case, or it would be treated as a partner.
      default: {
        const look = /^\d+$/.test(name) ? this.catalogue.catalogue.partnerLook.get(Number(name)) : undefined;
        return look && partnerPicture(Number(name), look.name, look.color);
      }
    }
  }
}
