/**
 * The bottom tab bar, drawn by the app: one cell per tab in a row, each showing its tab's picture,
 * the active cell red and the others dark grey, on a dark grey bar. A tap on an inactive cell shows
 * its tab; a tap on the active one tells the tab's stack to return to its first screen.
 *
 * It is the page's main navigation: on the web each cell is a link to its tab's address (so "open
 * in a new tab" works), the active one marked as the current page. The tab pattern would want a
 * panel per tab and the arrow keys between them; a bar that swaps whole screens, each with its own
 * address and heading, is a site's menu, and Tab walks it as one.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { a11y } from '@/platform/a11y';
import { colors, useShortWindow } from '@/theme';

/** What a cell is drawn with: the navigation's pressable, or a plain one before the navigation has arrived. */
export type CellPressable = ComponentType<
  ViewProps & {
    href?: string;
    onPress: () => void;
    accessibilityLabel: string;
    pressOpacity?: number;
    android_ripple?: { borderless: boolean };
    children: ReactNode;
  }
>;

/** The bar's height above the safe area's bottom inset; compact in a short window. */
export const TAB_BAR_HEIGHT = 49;
export const COMPACT_TAB_BAR_HEIGHT = 36;
// public/index.html's launch picture draws the bar at the same heights: change both together.

export interface MenuTabCell {
  key: string;
  /** The tab's name for screen readers. */
  label: string;
  /** The address the tab's link leads to (the web). */
  href?: string;
  active: boolean;
  picture: ReactNode;
  onPress: () => void;
}

/** The bar itself, without the navigator: what each cell shows and what a press does. */
export function MenuTabCells({
  cells,
  bottomInset,
  Cell,
}: {
  cells: MenuTabCell[];
  bottomInset: number;
  Cell: CellPressable;
}) {
  const short = useShortWindow();
  const height = (short ? COMPACT_TAB_BAR_HEIGHT : TAB_BAR_HEIGHT) + bottomInset;
  return (
    <View
      role="navigation"
      aria-label="Menu principal"
      style={[styles.bar, { height, paddingBottom: bottomInset }]}
    >
      {cells.map((cell) => (
        <Cell
          key={cell.key}
          href={cell.href}
          onPress={cell.onPress}
          accessibilityLabel={cell.label}
          {...a11y.menuTabProps(cell.active)}
          // The same cell of the plain bar drawn before the navigation and of the navigation's own.
          {...a11y.focusKeyProps(`menu:${cell.label}`)}
          // No touch feedback: the cell turns red once its tab shows.
          pressOpacity={1}
          android_ripple={{ borderless: true }}
          style={[styles.cell, short && styles.compactCell, cell.active ? styles.active : styles.inactive]}
        >
          {cell.picture}
        </Cell>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.darkGrey,
  },
  // The pictures stand 5 from the top, where the page's launch picture draws them.
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 5,
  },
  compactCell: {
    justifyContent: 'center',
    paddingTop: 0,
  },
  active: { backgroundColor: colors.red },
  inactive: { backgroundColor: colors.darkGrey },
});
