/*
 * Draws Markdown through `prepareMarkdown` and `MarkdownDocument`, then reads the result as a user
 * would meet it: texts, fonts, headings and links. A small sample covers each form separately, and
 * the real terms are then checked against counts and addresses taken from their own source text.
 * Link presses end in a spied `Linking.openURL`, whose record is cleared before each test so that
 * call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { TermsDocument } from '@/content/TermsDocument';
import { colors } from '@/theme/colors';
import { neueHaasBold } from '@/theme/fonts';

import { prepareMarkdown } from '../../jest/markdownKit';
import { MarkdownDocument, type PreparedMarkdown } from './MarkdownDocument';

// The forms the terms text uses, small.
const document = [
  '## Termos e Condições',
  '&nbsp;',
  '## Regulamento',
  '1. **Objeto**',
  '',
  '2.1 O cartão é pessoal. Ver [o sítio](https://tavo.example/sitio) ou escrever para [apoio](mailto:apoio@tavo.example).',
  '',
  '**3. Adesão** com texto a **negrito** no meio.',
  '',
  '1. primeiro nível',
  '    1. segundo nível',
  '    2. outro do segundo',
  '2. de novo o primeiro',
  '',
  'a) alínea com letra',
  '',
  '- **Parceiros:** lojas aderentes',
  '',
  '### Contactos',
  '',
  '&nbsp;',
  '',
  '&nbsp;Texto depois de um espaço.',
  '',
  'Endereço: <https://tavo.example/termos>',
].join('\n');

/**
 * The default normalizer trims texts, and trimming removes a no-break space too, so a spacer line
 * would be compared as an empty string. This one leaves the text untouched.
 */
const asWritten = { normalizer: (text: string) => text };

// The resolved promise matters as well: `openLink` chains `.catch` on what `openURL` returns, so a
// mock returning undefined would throw on each press.
beforeEach(() => {
  // The preset's Linking is a shared mock: clear what earlier tests opened.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

type Element = ReturnType<typeof screen.getByText>;

/** The nearest view around a text: for a list item, the body that holds its text. */
function itemBody(text: string): Element {
  // The walk starts at the parent and stops at the first host `View`. Component wrappers on the
  // way have a function or object as their type, not this string, and are passed over.
  let node: Element | null = screen.getByText(text).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error(`no view around ${text}`);
  return node;
}

const textOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style);

test('shows "&nbsp;" paragraphs as empty lines, never as the entity\'s letters', () => {
  render(<MarkdownDocument tree={prepareMarkdown(document)} />);

  expect(screen.queryByText(/&nbsp;|nbsp/)).toBeNull();
  // Two paragraphs hold nothing but the entity: each is a line holding one no-break space.
  expect(screen.getAllByText('\u00a0', asWritten)).toHaveLength(2);
  // The paragraph that goes on after the entity keeps its text.
  expect(screen.getByText('\u00a0Texto depois de um espaço.', asWritten)).toBeOnTheScreen();
});

test('renders every link, the bare address too, and opens each with the device', () => {
  render(<MarkdownDocument tree={prepareMarkdown(document)} />);

  const links = screen.getAllByRole('link');
  // Two links are written inline and one is a bare address in angle brackets.
  expect(links).toHaveLength(3);

  const targets = [
    ['o sítio', 'https://tavo.example/sitio'],
    ['apoio', 'mailto:apoio@tavo.example'],
    ['https://tavo.example/termos', 'https://tavo.example/termos'],
  ];
  // Checking the last call after each press ties a name to its own target; the total of three
  // below then shows that no press opened anything twice.
  for (const [name, href] of targets) {
    fireEvent.press(screen.getByRole('link', { name }));
    expect(Linking.openURL).toHaveBeenLastCalledWith(href);
  }
  expect(Linking.openURL).toHaveBeenCalledTimes(3);
  expect(textOf(screen.getByText('apoio'))).toMatchObject({ color: colors.green });
});

test('draws bold runs, bold numbered items and bold-led bullets in the bold face', () => {
  render(<MarkdownDocument tree={prepareMarkdown(document)} />);

  // The sample puts bold in different places: "Objeto" inside a numbered item, "3. Adesão" opening
  // a paragraph (the asterisks come before the number, so it is no list), "negrito" mid-sentence
  // and "Parceiros:" leading a bullet.
  for (const bold of ['Objeto', '3. Adesão', 'negrito', 'Parceiros:']) {
    expect(textOf(screen.getByText(bold))).toMatchObject({ fontFamily: neueHaasBold });
  }
  expect(textOf(screen.getByText(' com texto a '))).toMatchObject({ fontFamily: 'NeueHaasGroteskDisp Pro' });
});

test('keeps numbered lists with their second level, lettered items and clause numbers as written', () => {
  render(<MarkdownDocument tree={prepareMarkdown(document)} />);

  // "a)" and "2.1" are not Markdown list markers, so they stay as letters of their paragraphs. The
  // clause with links matches as one string because its links are nested texts of the same line.
  for (const text of [
    'primeiro nível',
    'segundo nível',
    'outro do segundo',
    'de novo o primeiro',
    'a) alínea com letra',
    '2.1 O cartão é pessoal. Ver o sítio ou escrever para apoio.',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The second level is drawn inside its first-level item, not after it.
  expect(itemBody('primeiro nível')).toContainElement(screen.getByText('segundo nível'));
  // The opposite case gives the check above its meaning: if `itemBody` returned a view around the
  // whole list, both items would contain the nested text.
  expect(itemBody('de novo o primeiro')).not.toContainElement(screen.getByText('segundo nível'));
});

// The second-level headings get 18 from `markdownStyles`; the third-level style sets no size of
// its own, so its 16 comes from the shared styles.
test.each([
  ['Termos e Condições', 18],
  ['Regulamento', 18],
  ['Contactos', 16],
])('heading %p is in the green title style at size %p', (heading, fontSize) => {
  render(<MarkdownDocument tree={prepareMarkdown(document)} />);

  expect(textOf(screen.getByText(heading))).toMatchObject({
    fontFamily: 'OpenSans',
    color: colors.green,
    fontSize,
  });
  // Screen readers meet it as a heading, read as one piece.
  expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
});

describe('the terms and conditions', () => {
  // Takes the target out of each `[name](target)` in the source, so `[a](b)` gives `b`. Repeated
  // targets are kept, since each occurrence is drawn as a link of its own.
  const inlineLinks = [...TermsDocument.matchAll(/\]\(([^)\s]+)\)/g)].map((match) => match[1]);
  const bareAddresses = [...TermsDocument.matchAll(/<(https?:\/\/[^>\s]+)>/g)].map((match) => match[1]);

  test('show no "&nbsp;" letters, only empty spacer lines', () => {
    render(<MarkdownDocument tree={prepareMarkdown(TermsDocument)} />);

    expect(screen.queryByText(/&nbsp;|nbsp/)).toBeNull();
    // The expected number comes from the source, so the terms can be edited without touching this
    // test. The check for more than zero keeps the test from losing its subject if the spacers
    // ever go.
    const spacers = TermsDocument.split('\n').filter((line) => line.trim() === '&nbsp;');
    expect(spacers.length).toBeGreaterThan(0);
    expect(screen.getAllByText('\u00a0', asWritten)).toHaveLength(spacers.length);
  });

  test('render every link, and each opens its own address', () => {
    render(<MarkdownDocument tree={prepareMarkdown(TermsDocument)} />);

    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(inlineLinks.length + bareAddresses.length);
    for (const link of links) fireEvent.press(link);

    // The source lists put inline links before bare ones while the presses follow the screen, so
    // both sides are sorted. Sorting keeps duplicates, so an address used twice must also be
    // opened twice.
    const opened = jest.mocked(Linking.openURL).mock.calls.map(([href]) => href);
    expect([...opened].sort()).toEqual([...inlineLinks, ...bareAddresses].sort());
    expect(opened.some((href) => href.startsWith('mailto:'))).toBe(true);
  });
});

test('a code block, which the documents never hold, is drawn as its plain lines', () => {
  render(
    <MarkdownDocument
      tree={prepareMarkdown(['```', 'primeira linha', 'segunda <linha>', '```'].join('\n'))}
    />,
  );
  // Each string has to match a whole text, so this passes only when the lines are separate texts
  // and the angle brackets survive as written.
  expect(screen.getByText('primeira linha')).toBeOnTheScreen();
  expect(screen.getByText('segunda <linha>')).toBeOnTheScreen();
});

test('a text handed over unprepared fails with a clear error rather than drawing nothing', () => {
  // React reports an error thrown while rendering through `console.error`; silencing it keeps the
  // expected failure out of the test output, and `afterEach` restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The cast gets a plain string past the types. It is not an array, so `MarkdownDocument` throws
  // its `TypeError` before the renderer sees it.
  const text = '## Termos' as unknown as PreparedMarkdown;
  expect(() => render(<MarkdownDocument tree={text} />)).toThrow(/prepared at build time/);
});
