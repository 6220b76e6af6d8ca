/**
 * A Markdown text parsed as the screens' renderer parses it, ahead of time: the same parser
 * settings and the renderer's own steps from tokens to the tree it draws (its `parser`), so the
 * app can hand the renderer that tree and ship without the parser (markdown-it, its entity
 * tables, linkify and punycode).
 */
const VIEW = '@ronradtke/react-native-markdown-display/dist/lib/view';

const { createMarkdownIt } = require(`${VIEW}/createMarkdownIt`);
const { cleanupTokens } = require(`${VIEW}/util/cleanupTokens`);
const groupTextTokens = require(`${VIEW}/util/groupTextTokens`).default;
const omitListItemParagraph = require(`${VIEW}/util/omitListItemParagraph`).default;
const tokensToAST = require(`${VIEW}/util/tokensToAST`).default;

/** The app's parser settings: no typographer, so quotes and dashes show as written. */
const PARSER_OPTIONS = Object.freeze({ typographer: false });

/**
 * The renderer's keys count on from the clock; each node gets one from its place in the tree
 * instead, so the same text always makes the same tree (and the same module).
 */
function placeKeys(nodes, prefix) {
  nodes.forEach((node, index) => {
    node.key = `${prefix}${index}_${node.type}`;
    placeKeys(node.children, `${prefix}${index}.`);
  });
  return nodes;
}

/** The tree the renderer would draw for `source` (a list of its AST nodes, plain data). */
function prepareMarkdown(source) {
  const parser = createMarkdownIt(PARSER_OPTIONS);
  // The renderer's parser() without its catch: a text that cannot be parsed fails the build.
  const tokens = parser.parse(source, {});
  return placeKeys(tokensToAST(omitListItemParagraph(groupTextTokens(cleanupTokens(tokens)))), 'md_');
}

module.exports = { PARSER_OPTIONS, prepareMarkdown };
