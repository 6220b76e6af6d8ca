/**
 * The web has no map app behind "maps:" or "geo:": a place opens in a web map in a new tab, at the
 * address of the build setting `MAP_PLACE_URL`, whose {lat}, {lng} and {name} are filled in encoded.
 */
import { webMapSetting } from '@/services/settings';

import type { Place } from './types';

export type { Place } from './types';

export function externalMapAddress(
  { name, latitude, longitude }: Place,
  template = webMapSetting('MAP_PLACE_URL'),
): string {
  const values: Record<string, string> = { lat: String(latitude), lng: String(longitude), name };
  return template.replace(/\{(lat|lng|name)\}/g, (_whole, key: string) => encodeURIComponent(values[key]));
}

/** Opens the place in a new tab, which gets no handle on the app's page. */
export function openInMapApp(place: Place): void {
  window.open(externalMapAddress(place), '_blank', 'noopener,noreferrer');
}
