import Markdown, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { TermsDocument } from '@/content/TermsDocument';

import { PARSER_OPTIONS } from '../../jest/markdownKit';
import { LazyTermsDocument } from './LazyMarkdownDocument';
import { markdownLook } from './MarkdownDocument';

beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

type Drawn = ReturnType<typeof screen.getByText>;

/** A text's own letters, when it holds only letters and numbers (a list's "3." is two). */
const lettersOf = (children: unknown) =>
  [children].flat().every((child) => typeof child === 'string' || typeof child === 'number')
    ? [children].flat().join('')
    : null;

/** The texts inside `root` that hold only letters, in reading order. */
const textNodesIn = (root: Drawn) =>
  root.findAll((node) => (node.type as unknown) === 'Text' && lettersOf(node.props.children) !== null);
const textsIn = (root: Drawn) => textNodesIn(root).map((node) => lettersOf(node.props.children)!);

/** What a drawing shows, in reading order: its texts, its headings with their sizes, its links. */
function shown() {
  const texts = textsIn(screen.UNSAFE_root);
  const headings = screen.getAllByRole('header').map((heading) => {
    const [title] = textNodesIn(heading);
    return [textsIn(heading).join(''), StyleSheet.flatten(title.props.style).fontSize];
  });
  const links = screen.getAllByRole('link').map((link) => {
    fireEvent.press(link);
    return jest.mocked(Linking.openURL).mock.lastCall?.[0];
  });
  // The list markers (numbers, bullets) are texts of their own.
  const markers = texts.filter((text) => /^(\d+\.|·)$/.test(text));
  return { texts, headings, links, markers };
}

/** The drawing as plain data: handlers (fresh closures in each drawing) left out. */
const asData = (tree: ReturnType<typeof screen.toJSON>) => JSON.parse(JSON.stringify(tree)) as unknown;

test('the terms prepared at build time draw exactly as the renderer draws their text', () => {
  render(
    <Markdown {...markdownLook} markdownit={createMarkdownIt(PARSER_OPTIONS)}>
      {TermsDocument}
    </Markdown>,
  );
  const fromText = { drawing: asData(screen.toJSON()), ...shown() };
  screen.unmount();

  render(<LazyTermsDocument />);
  const prepared = { drawing: asData(screen.toJSON()), ...shown() };

  expect(prepared.drawing).toEqual(fromText.drawing);
  expect(prepared.texts).toEqual(fromText.texts);
  expect(prepared.headings).toEqual(fromText.headings);
  expect(prepared.links).toEqual(fromText.links);
  expect(prepared.markers).toEqual(fromText.markers);

  // And it is the whole document, not two empty drawings alike.
  expect(prepared.texts).toContain('Termos e Condições do Cartão TAVO+');
  expect(prepared.headings.map(([, size]) => size)).toEqual([18, 18, 16]);
  expect(prepared.links.length).toBeGreaterThanOrEqual(41);
  expect(prepared.markers).toEqual(expect.arrayContaining(['1.', '2.', '·']));
  expect(prepared.markers.length).toBeGreaterThan(20);
});
