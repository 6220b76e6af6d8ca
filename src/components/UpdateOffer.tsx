/**
 * The offer of a new build of the app (the web's installed app: src/platform/appUpdate). The new
 * build waits until the member takes it; only the tap reloads, at the same address, after the
 * saved copy has caught up. The offer stays out of the way of a member who is showing the card,
 * logging in, in a page framed by the app (a form) or typing, and comes back once that is over.
 * A polite live region: screen readers read it when it appears.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COMPACT_TAB_BAR_HEIGHT, TAB_BAR_HEIGHT } from '@/navigation/MenuTabCells';
import { currentPlace, followPlace, type Place } from '@/navigation/NavigationService';
import { appUpdates as platformUpdates, type AppUpdates } from '@/platform/appUpdate';
import { fieldFocus } from '@/platform/fieldFocus';
import { colors, useShortWindow } from '@/theme';
import { fontFamilies } from '@/theme/fonts';

export const UPDATE_TEXT = 'Nova versão disponível.';
export const UPDATE_BUTTON = 'Atualizar';
export const LATER_BUTTON = 'Agora não';

/** Where a reload would lose what the member is doing: the card at a till, the login, a framed page. */
const BUSY_ROUTES = new Set(['Card', 'Login', 'AppWebView']);

/** The offer shows on the screens where a reload costs nothing, and never under typing. */
export function offerHidden(place: Place | null, typing: boolean): boolean {
  return place === null || BUSY_ROUTES.has(place.route) || typing;
}

export interface UpdateOfferProps {
  /** Writes what the store holds before the page reloads. */
  saveFirst: () => Promise<void>;
  /** The platform's updates (tests hand in their own). */
  updates?: AppUpdates;
}

export function UpdateOffer({ saveFirst, updates = platformUpdates }: UpdateOfferProps) {
  const ready = useSyncExternalStore(updates.subscribe, updates.isReady);
  const place = useSyncExternalStore(followPlace, currentPlace);
  const typing = useSyncExternalStore(fieldFocus.subscribe, fieldFocus.isTyping);
  const [declined, setDeclined] = useState(false);
  const [taking, setTaking] = useState(false);
  const insets = useSafeAreaInsets();
  const short = useShortWindow();

  const shown = ready && !declined && (taking || !offerHidden(place, typing));
  const above = place?.inTabs ? (short ? COMPACT_TAB_BAR_HEIGHT : TAB_BAR_HEIGHT) : 0;

  const take = () => {
    if (taking) return;
    setTaking(true);
    // A save that fails leaves the copy as it was: the update goes on.
    void saveFirst()
      .catch(() => undefined)
      .then(() => updates.apply());
  };

  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      pointerEvents="box-none"
      style={[styles.region, { bottom: insets.bottom + above + 8 }]}
    >
      {shown ? (
        <View style={styles.offer}>
          <Text style={styles.text}>{UPDATE_TEXT}</Text>
          <View style={styles.buttons}>
            {taking ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={LATER_BUTTON}
                onPress={() => setDeclined(true)}
                style={styles.button}
              >
                <Text style={styles.later}>{LATER_BUTTON}</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={UPDATE_BUTTON}
              accessibilityState={{ busy: taking, disabled: taking }}
              aria-busy={taking}
              disabled={taking}
              onPress={take}
              style={({ pressed }) => [styles.button, styles.take, pressed && styles.pressed]}
            >
              <Text style={styles.takeText}>{UPDATE_BUTTON}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  offer: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.darkGrey,
    borderRadius: 8,
    paddingVertical: 6,
    paddingLeft: 14,
    paddingRight: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: colors.white, fontFamily: fontFamilies.openSans, fontSize: 14, paddingVertical: 8 },
  buttons: { flexDirection: 'row', marginLeft: 'auto' },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 4 },
  later: { color: colors.lightGrey, fontFamily: fontFamilies.openSans, fontSize: 14 },
  take: { backgroundColor: colors.green },
  pressed: { backgroundColor: colors.lightGreen },
  takeText: { color: colors.white, fontFamily: fontFamilies.openSans, fontSize: 14, fontWeight: '700' },
});
