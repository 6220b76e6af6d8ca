/**
 * The pictures the platforms show for the app itself, drawn from the wordmark's SVG source
 * (src/images/src/logo_tavo.svg) and the launcher icon's (app_icon.svg): the Android adaptive
 * icon's foreground, the phones' splash image, the web's favicon source and the icons the web
 * manifest and iOS's home screen name. scripts/render-images.ts writes them.
 *
 * Each platform crops its picture to a shape of its own; whatever must stay whole lies inside a
 * circle the platform promises never to cut:
 * - Android's adaptive icon: a 108 dp layer of which the launcher may show only the central 66 dp circle.
 * - Android's splash screen (12 and later): the icon is masked to a circle two thirds of its canvas.
 * - A web manifest's maskable icon: the central circle of 80 % of the icon's width.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const sourceDir = join(__dirname, '..', 'src', 'images', 'src');
const root = join(__dirname, '..');

/** The programme's green, the ground of every launcher picture. */
export const brandGreen = '#009959';

/** The wordmark's inked box inside its source's view box (the letters and the rule beneath). */
const glyphBox = { x: 11, y: 10, width: 238, height: 60 };

function wordmarkPaths(color: string): string {
  const svg = readFileSync(join(sourceDir, 'logo_tavo.svg'), 'utf8');
  const paths = svg.match(/<path[^>]*\/>/g);
  if (!paths) throw new Error('logo_tavo.svg holds no path');
  return paths.join('').replace(/fill="[^"]*"/g, `fill="${color}"`);
}

/**
 * The white wordmark centred on a square of `size` px, `widthShare` of the square wide, on the
 * green ground (rounded by `cornerShare` of the side) or on a transparent one.
 */
function wordmarkOnSquare(
  size: number,
  widthShare: number,
  ground: { color: string; cornerShare?: number } | 'transparent',
): string {
  const scale = (size * widthShare) / glyphBox.width;
  const dx = size / 2 - (glyphBox.x + glyphBox.width / 2) * scale;
  const dy = size / 2 - (glyphBox.y + glyphBox.height / 2) * scale;
  const back =
    ground === 'transparent'
      ? ''
      : `<rect width="${size}" height="${size}" rx="${size * (ground.cornerShare ?? 0)}" fill="${ground.color}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${back}<g transform="translate(${dx} ${dy}) scale(${scale})">${wordmarkPaths('#ffffff')}</g></svg>`
  );
}

/** The widest the wordmark can be, as a share of the canvas, with its corners inside a circle of `diameterShare`. */
export function widthInsideCircle(diameterShare: number): number {
  // A twentieth of slack, so that the letters' antialiased edges stay inside too.
  const aspect = glyphBox.height / glyphBox.width;
  return (diameterShare * 0.95) / Math.hypot(1, aspect);
}

/** The circle, as a share of the picture's width, that each platform leaves whole. */
export const safeCircle = {
  adaptiveIcon: 66 / 108,
  splash: 2 / 3,
  maskable: 0.8,
} as const;

export interface AppPicture {
  /** The file, from the project's root. */
  file: string;
  size: number;
  svg: string;
  /** The circle (share of the width) outside which only the ground may be drawn. */
  safeCircle?: number;
  /** The ground outside the safe circle: transparent, or the brand's green. */
  ground: 'transparent' | 'green';
}

function appIcon(): string {
  return readFileSync(join(sourceDir, 'app_icon.svg'), 'utf8');
}

/** Every picture, in the order they are written. */
export function appPictures(): AppPicture[] {
  return [
    // The launcher icon: iOS and the older Android launchers draw it whole, and round its corners themselves.
    { file: 'src/images/app_icon.png', size: 1024, svg: appIcon(), ground: 'green' },
    // The layer above the adaptive icon's green background (app.config.ts names the colour).
    // Android 13's themed icons use its shape alone, so it is the monochrome layer too.
    {
      file: 'src/images/launcher/adaptive_foreground.png',
      size: 1024,
      svg: wordmarkOnSquare(1024, widthInsideCircle(safeCircle.adaptiveIcon), 'transparent'),
      safeCircle: safeCircle.adaptiveIcon,
      ground: 'transparent',
    },
    // On the splash screen's green (app.config.ts), the same on both phones.
    {
      file: 'src/images/launcher/splash.png',
      size: 1024,
      svg: wordmarkOnSquare(1024, widthInsideCircle(safeCircle.splash), 'transparent'),
      safeCircle: safeCircle.splash,
      ground: 'transparent',
    },
    // The favicon's source (the web export makes favicon.ico of 16, 32 and 48 px from it): a
    // browser tab's square is tiny, so the wordmark takes nearly its whole width.
    {
      file: 'src/images/launcher/favicon.png',
      size: 256,
      svg: wordmarkOnSquare(256, 0.94, { color: brandGreen, cornerShare: 0.18 }),
      ground: 'transparent',
    },
    // The web manifest's icons (public/ is served at the site's root).
    ...[192, 512].map((size): AppPicture => ({
      file: `public/icons/icon-${size}.png`,
      size,
      svg: appIcon(),
      ground: 'green',
    })),
    {
      file: 'public/icons/icon-maskable-512.png',
      size: 512,
      svg: wordmarkOnSquare(512, widthInsideCircle(safeCircle.maskable), { color: brandGreen }),
      safeCircle: safeCircle.maskable,
      ground: 'green',
    },
    // iOS's home screen asks for /apple-touch-icon.png when a page names none; it fills any
    // transparency with black, so the square is full.
    { file: 'public/apple-touch-icon.png', size: 180, svg: appIcon(), ground: 'green' },
  ];
}

export function picturePath(picture: AppPicture): string {
  return join(root, picture.file);
}

/** The picture's PNG file: its SVG drawn at the picture's size. */
export function renderPicture(picture: AppPicture): Buffer {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: picture.size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** The picture's pixels, RGBA, row by row. */
export function renderPixels(picture: AppPicture): Uint8Array {
  const resvg = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.size } });
  return resvg.render().pixels;
}
