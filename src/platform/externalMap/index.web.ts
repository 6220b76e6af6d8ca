/**
 * The web has no map app behind "maps:" or "geo:": a place opens in a web map in a new tab, at the
 * address of the build setting `MAP_PLACE_URL`, whose {lat}, {lng} and {name} are filled in encoded.
 */
import { webMapSetting } from '@/services/settings';

import type { Place } from './types';

export type { Place } from './types';

/**
 * The text with each lone surrogate (half of a pair, as a cut or badly joined name may hold) made
 * U+FFFD, which `encodeURIComponent` would otherwise throw on. Hermes and older browsers lack
 * `String.prototype.toWellFormed`, so the replacement is ours.
 */
export const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

export function externalMapAddress(
  { name, latitude, longitude }: Place,
  template = webMapSetting('MAP_PLACE_URL'),
): string {
  const values: Record<string, string> = { lat: String(latitude), lng: String(longitude), name };
  return template.replace(/\{(lat|lng|name)\}/g, (_whole, key: string) =>
    encodeURIComponent(wellFormed(values[key])),
  );
}

/** Opens the place in a new tab, which gets no handle on the app's page. */
export function openInMapApp(place: Place): void {
  window.open(externalMapAddress(place), '_blank', 'noopener,noreferrer');
}
