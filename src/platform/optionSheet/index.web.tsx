/**
 * The web's option sheet, drawn by the app: the library's drawn sheet hands the choice over only
 * after its fade-out (about 200 ms), which the partners list would wait for. This one gives the
 * choice at the press and closes in the same drawing, with the entries in the order given (the
 * cancel entry among them), inside a named modal dialog that keeps the keyboard's focus.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/components/DialogFrame';
import { colors } from '@/theme';

import type { OptionSheet, OptionSheetRequest } from './types';

export type { OptionSheet, OptionSheetRequest } from './types';

type Shown = OptionSheetRequest & { onChoose: (index: number | undefined) => void };

export function useOptionSheet(): OptionSheet {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback(
    (request: OptionSheetRequest, onChoose: (index: number | undefined) => void) =>
      setShown({ ...request, onChoose }),
    [],
  );
  const choose = (index: number | undefined) => {
    setShown(null);
    shown?.onChoose(index);
  };
  const dismiss = () => choose(undefined);

  const sheet = (
    <DialogFrame
      visible={shown !== null}
      label={shown?.title ?? ''}
      onRequestClose={dismiss}
      animationType="none"
      backdropStyle={styles.backdrop}
      panelStyle={styles.panel}
    >
      {/* A tap on the ground above the entries dismisses the sheet; for the keyboard, Escape and the cancel
          entry do. A plain view that answers touches: a pressable would be focusable, and the dialog's
          trap would stop on it. */}
      <View style={styles.ground} onStartShouldSetResponder={() => true} onResponderRelease={dismiss} />
      <ScrollView style={[styles.entries, shown && { maxHeight: shown.maxHeight }]} bounces={false}>
        {(shown?.options ?? []).map((option, index) => (
          <Pressable
            key={`${index}:${option}`}
            accessibilityRole="button"
            onPress={() => choose(index)}
            style={styles.entry}
          >
            <Text style={[styles.entryText, index === shown?.cancelButtonIndex && styles.cancelText]}>
              {option}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </DialogFrame>
  );
  return { show, sheet };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  panel: {
    flex: 1,
  },
  ground: {
    flex: 1,
  },
  entries: {
    flexGrow: 0,
    backgroundColor: colors.white,
  },
  entry: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  entryText: {
    fontSize: 16,
    color: colors.darkGrey,
  },
  cancelText: {
    fontWeight: '600',
  },
});
