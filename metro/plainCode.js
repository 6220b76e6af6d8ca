/**
 * Stands in for the Markdown renderer's code highlighter (prism-react-renderer, about a quarter
 * of the renderer's chunk): the app's documents hold no code, and a code block, should one come,
 * is drawn as plain text, one token per line.
 */
const themes = { oneDark: { plain: {}, styles: [] }, oneLight: { plain: {}, styles: [] } };

function Highlight({ code, children }) {
  const tokens = String(code)
    .replace(/\n$/, '')
    .split('\n')
    .map((line) => [{ types: ['plain'], content: line }]);
  return children({
    tokens,
    className: '',
    style: {},
    getLineProps: (props) => props,
    getTokenProps: ({ token }) => ({ children: token.content }),
  });
}

module.exports = { Highlight, themes };
