/**
 * Phone calls, e-mail and outside pages on the web: real links, so the browser hands `tel:` and
 * `mailto:` to whatever the person uses for them, and opens pages in a new page, away from the app.
 */
import { Text, type TextProps } from 'react-native';

import type { ExternalLinkProps } from './types';

export type { ExternalLinkProps } from './types';

/** The web's own link props of react-native-web's Text, which the phones' types do not know. */
type WebTextProps = TextProps & {
  href: string;
  hrefAttrs?: { target?: string; rel?: string };
};
const WebText = Text as unknown as (props: WebTextProps) => React.JSX.Element;

/** The address that places a call to `number`; blanks are visual only and never dialled. */
export function callAddress(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}

/** The address that composes an e-mail to exactly `address`: no copy, subject or body. */
export function mailAddress(address: string): string {
  return `mailto:${address.trim()}`;
}

export function ExternalLink({
  address,
  accessibilityLabel,
  newPage = false,
  style,
  children,
}: ExternalLinkProps) {
  return (
    <WebText
      role="link"
      aria-label={accessibilityLabel}
      href={address}
      // A page of its own, which cannot reach back into the app's window.
      hrefAttrs={newPage ? { target: '_blank', rel: 'noopener noreferrer' } : undefined}
      style={style}
    >
      {children}
    </WebText>
  );
}
