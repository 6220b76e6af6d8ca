/**
 * Phone calls, e-mail and outside pages on the phones: the address goes to the system, which
 * asks before it dials (iOS through `telprompt:`, Android by opening the dialler with the number).
 * The outcome is not looked at: a device without a dialler or a mail app simply does nothing.
 */
import { Linking, Platform, Text } from 'react-native';

import type { ExternalLinkProps } from './types';

export type { ExternalLinkProps } from './types';

const CALL_SCHEME = Platform.select({ ios: 'telprompt:', default: 'tel:' });

/** The address that places a call to `number`; blanks are visual only and never dialled. */
export function callAddress(number: string): string {
  return `${CALL_SCHEME}${number.replace(/\s+/g, '')}`;
}

/** The address that composes an e-mail to exactly `address`: no copy, subject or body. */
export function mailAddress(address: string): string {
  return `mailto:${address.trim()}`;
}

function openAddress(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/** A nested text, so that a link inside a sentence wraps with it. */
export function ExternalLink({ address, accessibilityLabel, style, children }: ExternalLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => openAddress(address)}
    >
      {children}
    </Text>
  );
}
