/**
 * The terms for the phones, where the whole app is one bundle: the renderer and the prepared
 * document are there already, so they draw at once. The web loads them on first use
 * (LazyMarkdownDocument.web.tsx).
 */
import { TERMS_DOCUMENT_TREE } from '@generated/termsDocumentTree';
import { useEffect } from 'react';

import { MarkdownDocument } from './MarkdownDocument';

export interface LazyTermsDocumentProps {
  /** Called once the text is drawn (here at once; on the web when its chunk has arrived). */
  onShown?: () => void;
}

/** The terms and conditions, drawn as Markdown from the document prepared at build time. */
export function LazyTermsDocument({ onShown }: LazyTermsDocumentProps) {
  useEffect(() => onShown?.(), [onShown]);
  return <MarkdownDocument tree={TERMS_DOCUMENT_TREE} />;
}
