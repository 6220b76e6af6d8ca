import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A run of text that hands one address (tel:, telprompt:, mailto:, https:) to the platform. */
export interface ExternalLinkProps {
  /** The whole address, as built by `callAddress`, `mailAddress` or a page's own address. */
  address: string;
  accessibilityLabel: string;
  /** A web page that opens beside the app rather than in place of it (a new page on the web). */
  newPage?: boolean;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}
