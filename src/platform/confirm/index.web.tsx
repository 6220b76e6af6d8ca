/**
 * The web's confirmation: react-native-web's Alert does nothing, so the question is an in-app
 * dialog with the same texts, drawn by `ConfirmHost` (mounted once near the app's root). It is
 * a modal dialog for assistive technology, takes the focus when it opens and gives it back
 * where it was when it closes; Escape answers as the cancelling button does.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusAfterDialog } from '@/platform/a11y/screenFocus';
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
  const cancelButton = useRef<View>(null);
  const confirmButton = useRef<View>(null);

  useEffect(() => {
    showRequest = setPending;
    return () => {
      showRequest = null;
    };
  }, []);

  useEffect(() => {
    if (!pending || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    (cancelButton.current as unknown as HTMLElement | null)?.focus?.();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        settle(false);
      } else if (event.key === 'Tab') {
        // The focus stays inside the dialog: it goes from one button to the other.
        event.preventDefault();
        const cancel = cancelButton.current as unknown as HTMLElement | null;
        const yes = confirmButton.current as unknown as HTMLElement | null;
        (document.activeElement === cancel ? yes : cancel)?.focus?.();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The control that asked may be gone with the answer (the exit icon after a logout).
      focusAfterDialog(before);
    };
  }, [pending]);

  if (!pending) return null;
  const label = pending.title || pending.message;

  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={label} style={styles.box}>
        {pending.title ? <Text style={styles.title}>{pending.title}</Text> : null}
        <Text style={styles.message}>{pending.message}</Text>
        <View style={styles.buttons}>
          <Pressable
            ref={cancelButton}
            accessibilityRole="button"
            accessibilityLabel={pending.cancelText}
            onPress={() => settle(false)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{pending.cancelText}</Text>
          </Pressable>
          <Pressable
            ref={confirmButton}
            accessibilityRole="button"
            accessibilityLabel={pending.confirmText}
            onPress={() => settle(true)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{pending.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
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
