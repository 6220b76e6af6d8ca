/**
 * `MarkdownDocument` for the phones, where the whole app is one bundle: the renderer is there
 * already, so it draws at once. The web loads it on first use (LazyMarkdownDocument.web.tsx).
 */
import { TermsDocument } from '@/content/TermsDocument';

import { MarkdownDocument } from './MarkdownDocument';

export { MarkdownDocument as LazyMarkdownDocument } from './MarkdownDocument';
export type { MarkdownDocumentProps } from './MarkdownDocument';

/** The terms and conditions, drawn as Markdown. */
export function LazyTermsDocument() {
  return <MarkdownDocument markdown={TermsDocument} />;
}
