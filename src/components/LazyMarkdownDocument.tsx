/**
 * `MarkdownDocument` for the phones, where the whole app is one bundle: the renderer is there
 * already, so it draws at once. The web loads it on first use (LazyMarkdownDocument.web.tsx).
 */
import { useEffect } from 'react';

import { TermsDocument } from '@/content/TermsDocument';

import { MarkdownDocument } from './MarkdownDocument';

export { MarkdownDocument as LazyMarkdownDocument } from './MarkdownDocument';
export type { MarkdownDocumentProps } from './MarkdownDocument';

export interface LazyTermsDocumentProps {
  /** Called once the text is drawn (here at once; on the web when its chunk has arrived). */
  onShown?: () => void;
}

/** The terms and conditions, drawn as Markdown. */
export function LazyTermsDocument({ onShown }: LazyTermsDocumentProps) {
  useEffect(() => onShown?.(), [onShown]);
  return <MarkdownDocument markdown={TermsDocument} />;
}
