import type { ReactNode } from 'react';

/** An option sheet: its entries in order, one of them the cancel entry. */
export interface OptionSheetRequest {
  options: string[];
  cancelButtonIndex: number;
  /** What a screen reader calls the sheet. */
  title: string;
  /** The most of the window's height that the sheet takes; its entries scroll beyond. */
  maxHeight: number;
}

export interface OptionSheet {
  /** Shows the sheet; `onChoose` gets the chosen entry's position, or undefined when it is dismissed. */
  show(request: OptionSheetRequest, onChoose: (index: number | undefined) => void): void;
  /** What the screen draws for the sheet (nothing where the platform draws it itself). */
  sheet: ReactNode;
}
