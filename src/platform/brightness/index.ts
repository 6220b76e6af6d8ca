/**
 * The screen's brightness while the card is shown. iOS changes the whole screen's brightness
 * and keeps it after the app leaves, so the previous value is put back; Android changes only
 * the app window's, which goes back to following the system.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

let previous: number | null = null;
let held = false;
// One change after another, so a release that comes before the hold has ended still wins.
let changes: Promise<void> = Promise.resolve();

function queue(change: () => Promise<void>) {
  // A refused change leaves the brightness as it is; nothing to tell the member.
  changes = changes.then(change).catch(() => undefined);
}

export const brightness = {
  /** Full brightness, remembering the brightness there was. */
  hold(): void {
    queue(async () => {
      if (!held) previous = await Brightness.getBrightnessAsync();
      held = true;
      await Brightness.setBrightnessAsync(1);
    });
  },
  /** The brightness there was before `hold`. */
  release(): void {
    queue(async () => {
      if (!held) return;
      held = false;
      if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
      else if (previous !== null) await Brightness.setBrightnessAsync(previous);
    });
  },
  /** Resolves once every change asked for so far has been made. */
  settled: (): Promise<void> => changes,
};
