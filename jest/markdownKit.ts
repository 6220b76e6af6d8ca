// A Markdown text prepared as the bundler prepares the app's documents (metro/markdownTree.js).
import type { PreparedMarkdown } from '@/components/MarkdownDocument';

const markdownTree = require('../metro/markdownTree') as {
  PARSER_OPTIONS: { typographer: boolean };
  prepareMarkdown(source: string): PreparedMarkdown;
};

export const { PARSER_OPTIONS, prepareMarkdown } = markdownTree;
