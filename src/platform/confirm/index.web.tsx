/**
 * The web's confirmation: react-native-web's Alert does nothing, so the question is an in-app
 * dialog with the same texts, drawn by `ConfirmHost` (mounted once near the app's root). It is a
 * modal dialog as the app's others are (DialogFrame): the page under it is inert, the focus goes
 * to it when it opens, stays inside it and goes back where it was when it closes; Escape answers
 * as the cancelling button does.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/components/DialogFrame';
import { colors, fontFamilies } from '@/theme';

import type { ConfirmRequest } from './types';

export type { ConfirmRequest } from './types';

interface Pending extends ConfirmRequest {
  answer: (confirmed: boolean) => void;
}

let showRequest: ((pending: Pending | null) => void) | null = null;
let current: Pending | null = null;

function settle(confirmed: boolean) {
  const pending = current;
  current = null;
  showRequest?.(null);
  pending?.answer(confirmed);
}

export function confirm(request: ConfirmRequest): Promise<boolean> {
  // A question still open is answered as cancelled: one dialog at a time.
  if (current) settle(false);
  if (!showRequest) return Promise.resolve(false);
  return new Promise((resolve) => {
    current = { ...request, answer: resolve };
    showRequest?.(current);
  });
}

export function ConfirmHost() {
  const [pending, setPending] = useState<Pending | null>(null);
  // The last question stays drawn while its dialog closes.
  const [shown, setShown] = useState<Pending | null>(null);
  if (pending && pending !== shown) setShown(pending);

  useEffect(() => {
    showRequest = setPending;
    return () => {
      showRequest = null;
    };
  }, []);

  const label = shown ? shown.title || shown.message : '';
  // The answer that changes nothing has the focus first: Enter alone never confirms.
  const cancel = useRef<View>(null);
  return (
    <DialogFrame
      visible={pending !== null}
      label={label}
      // Escape answers as the cancelling button does.
      onRequestClose={() => settle(false)}
      animationType="none"
      backdropStyle={styles.backdrop}
      panelStyle={styles.box}
      focusFirst={cancel}
    >
      {shown?.title ? <Text style={styles.title}>{shown.title}</Text> : null}
      <Text style={styles.message}>{shown?.message}</Text>
      <View style={styles.buttons}>
        <Pressable
          ref={cancel}
          accessibilityRole="button"
          accessibilityLabel={shown?.cancelText}
          onPress={() => settle(false)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{shown?.cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown?.confirmText}
          onPress={() => settle(true)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{shown?.confirmText}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.3)',
  },
  title: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 18,
    color: colors.darkGrey,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: fontFamilies.openSans,
    fontSize: 15,
    color: colors.darkGrey,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4 },
  pressed: { backgroundColor: colors.lightGrey },
  buttonText: { fontFamily: fontFamilies.openSans, fontSize: 15, color: colors.green, fontWeight: '700' },
});
