/**
 * The stand-in's map tiles, drawn here (256 × 256 PNG, the usual z/x/y scheme), so the web's map
 * works with no network: pale ground, blocks of a few shades and a street grid. The grid and the
 * blocks sit at fixed places in the world, so neighbouring tiles and zoom levels line up.
 */
import { renderPng } from './images';
import { seededRandom } from './catalogue/places';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** The tile address of a path's parts, or undefined when it names no tile of the world. */
export function parseTile(z: string, x: string, file: string): TileAddress | undefined {
  const yMatch = /^(\d{1,7})\.png$/.exec(file);
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !yMatch) return undefined;
  const tile = { z: Number(z), x: Number(x), y: Number(yMatch[1]) };
  const count = 2 ** tile.z;
  if (tile.z > MAX_TILE_ZOOM || tile.x >= count || tile.y >= count) return undefined;
  return tile;
}

/** The tile that holds a place at a zoom level (web Mercator). */
export function tileOf(latitude: number, longitude: number, z: number): TileAddress {
  const count = 2 ** z;
  const phi = (latitude * Math.PI) / 180;
  const x = Math.floor(((longitude + 180) / 360) * count);
  const y = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * count);
  const clamp = (value: number) => Math.min(count - 1, Math.max(0, value));
  return { z, x: clamp(x), y: clamp(y) };
}

const GROUND = '#f1efe6';
const BLOCKS = ['#e6e9d8', '#dfe8d3', '#ece4d6', '#e3e6ea'];
const STREET = '#ffffff';
const STREET_EDGE = '#d3d0c4';

/** The SVG of one tile. */
export function tileSvg({ z, x, y }: TileAddress): string {
  // Four blocks a side per tile; each block's shade is fixed by its place in the world.
  const cells = 4;
  const cell = TILE_SIZE / cells;
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${GROUND}"/>`];
  for (let row = 0; row < cells; row += 1) {
    for (let column = 0; column < cells; column += 1) {
      const worldColumn = x * cells + column;
      const worldRow = y * cells + row;
      const random = seededRandom(((worldColumn * 73856093) ^ (worldRow * 19349663) ^ (z * 83492791)) >>> 0);
      const shade = BLOCKS[Math.floor(random() * BLOCKS.length)];
      const inset = 6;
      parts.push(
        `<rect x="${column * cell + inset}" y="${row * cell + inset}" width="${cell - 2 * inset}" ` +
          `height="${cell - 2 * inset}" rx="3" fill="${shade}"/>`,
      );
    }
  }
  // Streets between the blocks; every fourth one of the world is an avenue, which is a street of the level above.
  for (let line = 0; line <= cells; line += 1) {
    const at = line * cell;
    const avenue = (x * cells + line) % 4 === 0;
    const width = avenue ? 6 : 3;
    parts.push(
      `<path d="M${at} 0V${TILE_SIZE}" stroke="${STREET_EDGE}" stroke-width="${width + 2}"/>`,
      `<path d="M${at} 0V${TILE_SIZE}" stroke="${STREET}" stroke-width="${width}"/>`,
    );
    const avenueRow = (y * cells + line) % 4 === 0;
    const rowWidth = avenueRow ? 6 : 3;
    parts.push(
      `<path d="M0 ${at}H${TILE_SIZE}" stroke="${STREET_EDGE}" stroke-width="${rowWidth + 2}"/>`,
      `<path d="M0 ${at}H${TILE_SIZE}" stroke="${STREET}" stroke-width="${rowWidth}"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" ` +
    `viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${parts.join('')}</svg>`
  );
}

const CACHE_LIMIT = 1024;

/** Draws tiles on demand and keeps the recent ones. */
export class TileStore {
  private readonly cache = new Map<string, Buffer>();

  get(tile: TileAddress): Buffer {
    const key = `${tile.z}/${tile.x}/${tile.y}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const png = renderPng(tileSvg(tile));
    if (this.cache.size >= CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(key, png);
    return png;
  }
}
