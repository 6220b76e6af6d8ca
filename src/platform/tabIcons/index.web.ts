/**
 * The tab bar's pictures on the web, drawn from SVG texts inside the script: files of their own
 * would be fetched only once the bar is drawn, after everything the page asked for before (on a
 * slow network the bar stood seconds without its pictures). The texts are the PNGs' own sources.
 */
import type { ImageSourcePropType } from 'react-native';

import { tabPictureSvgs } from './svgPictures';
import type { TabPictures } from './types';

export type { TabPictures } from './types';

function picture(svg: string): ImageSourcePropType {
  const width = Number(/\bwidth='([\d.]+)'/.exec(svg)?.[1]);
  const height = Number(/\bheight='([\d.]+)'/.exec(svg)?.[1]);
  return { uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height };
}

export const tabPictures = Object.fromEntries(
  Object.entries(tabPictureSvgs).map(([key, svg]) => [key, picture(svg)]),
) as TabPictures;
