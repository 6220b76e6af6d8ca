import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { a11y } from '@/platform/a11y';
import type { CategorySummary } from '@/store/categories/types';

import { ROW_IMAGE_WIDTH, RowTexts } from './PartnerRow';

// Longer than any row shows at any width: the name and the category each take all their lines.
const LONG = 'Nome de parceiro tão comprido que ocupa as duas linhas que a linha da lista lhe dá '.repeat(4);
const PROBE_CATEGORY: CategorySummary = { id: -1, name: LONG, icon: '' };

/**
 * A row's texts drawn out of sight and out of reach, taking all their lines, beside the room of a
 * row's picture: their height is the one every row of the list takes at the current text size and
 * spacing (a phone's larger text, a browser's zoom or its reader's own spacing), measured again
 * whenever it changes.
 */
export function RowHeightProbe({ onHeight }: { onHeight: (height: number) => void }) {
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.probe} onLayout={onLayout} {...a11y.unreachableProps()}>
      <View style={styles.picture} />
      <RowTexts name={LONG} category={PROBE_CATEGORY} />
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', opacity: 0 },
  picture: { width: ROW_IMAGE_WIDTH },
});
