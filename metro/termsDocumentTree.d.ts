/** The terms as the Markdown renderer's tree: metro/termsDocumentTree.js makes this module at the bundler's start. */
declare module '@generated/termsDocumentTree' {
  import type { ASTNode } from '@ronradtke/react-native-markdown-display';

  export const TERMS_DOCUMENT_TREE: ASTNode[];
}
