/**
 * Stands in for the Markdown parser (markdown-it, and its plugin markdown-it-ins) where the screens'
 * renderer imports it: the app's documents are parsed when the app is built
 * (metro/markdownTree.js) and the renderer is handed their trees, so its parser would be a third
 * of its chunk for nothing. Should a text ever reach the renderer, this fails with a clear error
 * instead of drawing nothing.
 */
function noMarkdownParser() {
  throw new Error(
    'This build has no Markdown parser: draw a document prepared at build time (metro/markdownTree.js), not a text.',
  );
}

module.exports = noMarkdownParser;
