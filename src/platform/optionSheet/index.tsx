/** The phones' option sheet: the system's on iOS, the library's drawn one on Android. */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { OptionSheet, OptionSheetRequest } from './types';

export type { OptionSheet, OptionSheetRequest } from './types';

export function useOptionSheet(): OptionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  // `show` keeps its identity while the library's function does. `containerStyle` limits only the
  // drawn Android sheet; iOS sizes its own. The request's `title` is not passed on.
  const show = useCallback(
    (
      { options, cancelButtonIndex, maxHeight }: OptionSheetRequest,
      onChoose: (index: number | undefined) => void,
    ) =>
      showActionSheetWithOptions(
        { options, cancelButtonIndex, useModal: true, containerStyle: { maxHeight } },
        onChoose,
      ),
    [showActionSheetWithOptions],
  );
  // No element for the screen to place, unlike the web's hook, which returns its dialog here.
  return { show, sheet: null };
}
