/**
 * Opens a place in the phone's own map app. The name goes in as it is stored, unescaped: iOS
 * escapes what an address cannot hold when it opens it, and Android takes it as it is.
 */
import { Linking, Platform } from 'react-native';

import type { Place } from './types';

export type { Place } from './types';

/** The external map address of a place, per system. */
export const EXTERNAL_MAP_ADDRESS = {
  ios: ({ name, latitude, longitude }: Place) => `maps:0,0?q=${name}@${latitude},${longitude}`,
  android: ({ name, latitude, longitude }: Place) => `geo:0,0?q=${latitude},${longitude}(${name})`,
} as const;

export const externalMapAddress: (place: Place) => string = Platform.select({
  ios: EXTERNAL_MAP_ADDRESS.ios,
  default: EXTERNAL_MAP_ADDRESS.android,
});

/** Hands the address to the system and does not wait: with no app to open it, nothing happens. */
export function openInMapApp(place: Place): void {
  Linking.openURL(externalMapAddress(place)).catch(() => {});
}
