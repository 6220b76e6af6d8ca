/**
 * Renders the app's pictures from their SVG sources in src/images/src to PNG files at 1x, @2x
 * and @3x, the density suffixes the bundler picks from, and the pictures the platforms show for
 * the app itself (launcher and splash images, the web's icons: scripts/appPictures.ts) at the one
 * size each asks for. Run after editing a source:
 *   npx tsx scripts/render-images.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { appPictures, picturePath, renderPicture } from './appPictures';

const imagesDir = join(__dirname, '..', 'src', 'images');
const sourceDir = join(imagesDir, 'src');

const tabOn = '#ffffff';
// Light enough to read on the dark grey bar, dim enough to tell from the active white.
const tabOff = '#b4b8ad';
// Active cells other than Home are drawn one fifth of the window wide; a wide picture with the
// glyph centred keeps the glyph at its size whatever the image's fit.
const wideTabWidth = 72;

interface Output {
  /** Path under src/images, without the density suffix and extension. */
  out: string;
  /** The SVG text to render. */
  svg: string;
}

function source(name: string): string {
  return readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
}

function tinted(svg: string, color: string): string {
  return svg.replace(/currentColor/g, color);
}

/** The same glyph centred on a wider transparent canvas. */
function widened(svg: string, width: number): string {
  const open = svg.match(/<svg[^>]*>/);
  if (!open) throw new Error('not an SVG document');
  const w = Number(open[0].match(/\bwidth="([\d.]+)"/)?.[1]);
  const h = Number(open[0].match(/\bheight="([\d.]+)"/)?.[1]);
  const inner = svg.slice(open.index! + open[0].length, svg.lastIndexOf('</svg>'));
  const attrs = open[0]
    .replace(/^<svg/, '')
    .replace(/>$/, '')
    .replace(/\s(width|height|viewBox)="[^"]*"/g, '');
  return (
    `<svg width="${width}" height="${h}" viewBox="0 0 ${width} ${h}"${attrs}>` +
    `<g transform="translate(${(width - w) / 2} 0)">${inner}</g></svg>`
  );
}

function outputs(): Output[] {
  const list: Output[] = [
    { out: 'logo_tavo', svg: source('logo_tavo') },
    { out: 'back_arrow', svg: source('back_arrow') },
    { out: 'down_arrow', svg: source('down_arrow') },
  ];
  for (const name of ['map', 'list', 'exit', 'refresh']) {
    list.push({ out: `icons/icon_${name}`, svg: source(`icon_${name}`) });
  }
  for (const [key, svg] of Object.entries(tabPictures())) {
    const [, tab, state] = key.match(/^(\w+?)(On|Off)$/)!;
    list.push({ out: `tabbar/icon_${tab}_${state.toLowerCase()}`, svg });
  }
  return list;
}

const TABS = ['home', 'partners', 'card', 'profile', 'info'] as const;

/** The tab bar's pictures as SVG texts, under the keys of the app's image catalogue (homeOn, homeOff…). */
function tabPictures(): Record<string, string> {
  const pictures: Record<string, string> = {};
  for (const tab of TABS) {
    // Comments and line breaks left out: the web ships these texts in its first script.
    const glyph = source(`tab_${tab}`)
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/>\s+</g, '><')
      .trim();
    const on = tinted(glyph, tabOn);
    // Home's active image is drawn at its own size, so it stays square.
    pictures[`${tab}On`] = tab === 'home' ? on : widened(on, wideTabWidth);
    pictures[`${tab}Off`] = tinted(glyph, tabOff);
  }
  return pictures;
}

function render(svg: string, scale: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

// The web draws the tab bar's pictures from these texts, so they come with the bar's script.
const tabPicturesFile = join(__dirname, '..', 'src', 'platform', 'tabIcons', 'svgPictures.ts');
writeFileSync(
  tabPicturesFile,
  [
    '// Written by scripts/render-images.ts from src/images/src/tab_*.svg: edit those and run it again.',
    'export const tabPictureSvgs = {',
    // Attributes in single quotes, so each text stands in double quotes as the formatter writes it.
    ...Object.entries(tabPictures()).map(([key, svg]) => `  ${key}:\n    "${svg.replace(/"/g, "'")}",`),
    '} as const;',
    '',
  ].join('\n'),
);
console.log('src/platform/tabIcons/svgPictures.ts');

for (const { out, svg } of outputs()) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = join(imagesDir, `${out}${suffix}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(svg, scale));
    console.log(`${out}${suffix}.png`);
  }
}

for (const picture of appPictures()) {
  const file = picturePath(picture);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, renderPicture(picture));
  console.log(picture.file);
}
