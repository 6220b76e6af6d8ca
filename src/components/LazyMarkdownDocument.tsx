/**
 * `MarkdownDocument` for the phones, where the whole app is one bundle: the renderer is there
 * already, so it draws at once. The web loads it on first use (LazyMarkdownDocument.web.tsx).
 */
export { MarkdownDocument as LazyMarkdownDocument } from './MarkdownDocument';
export type { MarkdownDocumentProps } from './MarkdownDocument';
