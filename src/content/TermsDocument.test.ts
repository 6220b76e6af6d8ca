// The terms text is edited by hand; these checks keep it in the form the screens' Markdown
// renderer is known to handle. The parser is set up as the app's build parses them (metro/markdownTree.js).
import MarkdownIt from 'markdown-it';

import { PARSER_OPTIONS } from '../../metro/markdownTree';

import { TermsDocument } from './TermsDocument';

type Token = ReturnType<MarkdownIt['parse']>[number];

/** The parser may put empty text runs around emphasis; they show nothing, so they are left out. */
const visibleChildren = (inline: Token): Token[] =>
  (inline.children ?? []).filter((c) => !(c.type === 'text' && c.content === ''));

/**
 * The parser returns one flat list: a paragraph is an open token, an inline token and a close
 * token in a row. Text runs, bold marks and links are not in that list but in the inline token's
 * children. The checks below rely on these neighbouring positions.
 */
const tokens = new MarkdownIt(PARSER_OPTIONS).parse(TermsDocument, {});
const inlines = tokens.filter((t) => t.type === 'inline');
const links = inlines.flatMap((t) => t.children ?? []).filter((c) => c.type === 'link_open');
/**
 * The parser marks a link written between angle brackets with "autolink", which tells it apart
 * from the bracketed text-and-target form.
 */
const inlineLinks = links.filter((l) => l.markup !== 'autolink');
const autolinks = links.filter((l) => l.markup === 'autolink');

/** The inline token of each paragraph, with the token that opens the paragraph's container. */
const paragraphs = tokens.flatMap((t, i) =>
  t.type === 'paragraph_open'
    ? [{ inline: tokens[i + 1], container: tokens[i - 1] as Token | undefined }]
    : [],
);

/**
 * The index is the place of the title's inline token in the whole token list, so titles can be
 * compared by position with clauses, headings and lists.
 */
type Section = { number: number; title: string; form: 'list' | 'paragraph'; index: number };

/** Section titles: a paragraph that is one bold run, either an ordered list item or beginning with its number. */
const sections = paragraphs.flatMap(({ inline, container }): Section[] => {
  const kids = visibleChildren(inline);
  const wholeBold =
    kids.length === 3 &&
    kids[0].type === 'strong_open' &&
    kids[1].type === 'text' &&
    kids[2].type === 'strong_close';
  // A title has nothing visible outside its bold run, so a clause with a few bold words is dropped
  // here.
  if (!wholeBold) return [];
  const text = kids[1].content;
  const index = tokens.indexOf(inline);
  // In the list form the parser takes the number out of the text and keeps it in the item's info:
  // "1. **Objeto**" gives number 1 and title "Objeto".
  if (container?.type === 'list_item_open' && container.markup === '.') {
    return [{ number: Number(container.info), title: text, form: 'list', index }];
  }
  // In the paragraph form the number is inside the bold run: "5. Adesão" gives 5 and "Adesão". The
  // bold version line near the top begins with a word, so it does not match and is no section.
  const numbered = /^(\d+)\. (\S.*)$/.exec(text);
  return numbered ? [{ number: Number(numbered[1]), title: numbered[2], form: 'paragraph', index }] : [];
});

const headings = tokens.filter((t) => t.type === 'heading_open');
/**
 * An inline token's content is the raw source, so the entity is still spelled out here; only the
 * children hold the decoded character.
 */
const spacers = paragraphs.filter(({ inline }) => inline.content.startsWith('&nbsp;'));
const lettered = paragraphs.filter(({ inline }) => /^[a-z]\) \S/.test(inline.content));
/**
 * From the item's opening token, the paragraph's opening is one further and its inline token two
 * further, hence i + 2.
 */
const boldBullets = tokens.filter(
  (t, i) =>
    t.type === 'list_item_open' &&
    t.markup === '-' &&
    tokens[i + 2]?.type === 'inline' &&
    visibleChildren(tokens[i + 2])[0]?.type === 'strong_open',
);

/**
 * Each entry is a test name and its check. All of them read the token lists built once above and
 * change none of them.
 */
const checks: [string, () => void][] = [
  [
    'is about twenty-eight thousand characters long',
    () => {
      expect(TermsDocument.length).toBeGreaterThanOrEqual(27000);
      expect(TermsDocument.length).toBeLessThanOrEqual(29000);
    },
  ],
  [
    'opens with its title as a level-2 heading',
    () => {
      expect(TermsDocument.startsWith('## ')).toBe(true);
      expect(tokens[0]).toMatchObject({ type: 'heading_open', tag: 'h2' });
      expect(tokens[1].content).toContain('TAVO+');
    },
  ],
  [
    'has two level-2 headings, the second before section 1, and one level-3 heading after it',
    () => {
      expect(headings.map((h) => h.tag)).toEqual(['h2', 'h2', 'h3']);
      expect(tokens.indexOf(headings[1])).toBeLessThan(sections[0].index);
    },
  ],
  [
    'titles sections 1 to 22 in bold, each once and in order, in both the list and the paragraph form',
    () => {
      // Comparing the whole list with 1 to 22 catches a missing, repeated or misplaced section in
      // one step.
      expect(sections.map((s) => s.number)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
      expect(new Set(sections.map((s) => s.form))).toEqual(new Set(['list', 'paragraph']));
      sections.forEach((s) => expect(s.title.trim()).not.toBe(''));
    },
  ],
  [
    'numbers every clause paragraph after its own section, and gives every section a clause',
    () => {
      const clauseSections = new Set<number>();
      paragraphs.forEach(({ inline }) => {
        // Matches "15.10. " as section 15, clause 10; the second dot may be absent.
        const clause = /^(\d+)\.(\d+)\.? /.exec(inline.content);
        if (!clause) return;
        const index = tokens.indexOf(inline);
        // Sections are in document order, so the last one that starts before the clause is the one
        // it belongs to.
        const current = sections.filter((s) => s.index < index).pop();
        // Both sides are sentences so that a failure names the clause: 1.1 placed under section 2
        // would read "1.1 in section 2" against "1.1 in section 1".
        expect(`${clause[1]}.${clause[2]} in section ${current?.number}`).toBe(
          `${clause[1]}.${clause[2]} in section ${clause[1]}`,
        );
        clauseSections.add(Number(clause[1]));
      });
      expect(clauseSections.size).toBe(22);
    },
  ],
  [
    'has exactly 40 inline links, to web pages and to e-mail addresses',
    () => {
      expect(inlineLinks).toHaveLength(40);
      // The same count taken from the source itself: a link that is written out but not parsed as
      // one would make the two counts differ.
      expect((TermsDocument.match(/\[[^\]\n]+\]\([^)\s]+\)/g) ?? []).length).toBe(40);
      const hrefs = inlineLinks.map((l) => l.attrGet('href') ?? '');
      // The pattern check further down accepts either kind of address, so these two lines are what
      // require both kinds to occur.
      expect(hrefs.filter((h) => h.startsWith('mailto:')).length).toBeGreaterThan(0);
      expect(hrefs.filter((h) => h.startsWith('https://')).length).toBeGreaterThan(0);
      hrefs.forEach((h) =>
        expect(h).toMatch(/^(https:\/\/www\.tavo\.example\/\S+|mailto:[a-z]+@tavo\.example)$/),
      );
    },
  ],
  [
    'has exactly one web address written bare between angle brackets',
    () => {
      expect(autolinks).toHaveLength(1);
      expect(autolinks[0].attrGet('href')).toMatch(/^https:\/\//);
      expect((TermsDocument.match(/<https:\/\/[^>\s]+>/g) ?? []).length).toBe(1);
    },
  ],
  [
    'keeps every other address inside a link, so a linkifying renderer finds no more links',
    () => {
      // With linkify on, the parser also turns bare addresses into links. The total must stay at
      // 41, the 40 inline links and the one autolink.
      const linkified = new MarkdownIt({ ...PARSER_OPTIONS, linkify: true })
        .parse(TermsDocument, {})
        .flatMap((t) => t.children ?? [])
        .filter((c) => c.type === 'link_open');
      expect(linkified).toHaveLength(links.length);
    },
  ],
  [
    'has ten paragraphs that begin with "&nbsp;", nine of them empty spacers',
    () => {
      expect(spacers).toHaveLength(10);
      const empty = spacers.filter(({ inline }) => inline.content === '&nbsp;');
      expect(empty).toHaveLength(9);
      // The entity reaches the renderer as a no-break space, never as its letters.
      empty.forEach(({ inline }) => expect(inline.children?.map((c) => c.content).join('')).toBe('\u00a0'));
      // Exactly one is left after the nine empty ones: the closing line with place and date, whose
      // text follows the entity directly.
      const [withText] = spacers.filter(({ inline }) => inline.content !== '&nbsp;');
      expect(withText.inline.content).toMatch(/^&nbsp;\S/);
    },
  ],
  [
    'has a numbered list with a second level indented by four spaces',
    () => {
      expect(TermsDocument).toMatch(/\n\d+\. [^\n]+\n {4}1\. \S/);
      // A list at the top has level 0; one inside a list item has a higher level.
      const nested = tokens.filter((t) => t.type === 'ordered_list_open' && t.level > 0);
      expect(nested.length).toBeGreaterThan(0);
      // Leaves out the lists whose first item is a section title: that item's inline token stands
      // three places after the list's opening. The definitions and the list nested in them remain.
      const contentLists = tokens.filter(
        (t, i) =>
          t.type === 'ordered_list_open' &&
          tokens[i + 1].type === 'list_item_open' &&
          !sections.some((s) => s.index === i + 3),
      );
      expect(contentLists.length).toBeGreaterThanOrEqual(2);
    },
  ],
  [
    'has items lettered a), b), c)… in order',
    () => {
      expect(lettered.length).toBeGreaterThanOrEqual(3);
      const letters = lettered.map(({ inline }) => inline.content[0]);
      letters.forEach((letter, i) => {
        // An "a" starts a new run; any other letter must follow the one before it, as "c" (99)
        // follows "b" (98).
        if (letter !== 'a') expect(letter.charCodeAt(0)).toBe(letters[i - 1].charCodeAt(0) + 1);
      });
    },
  ],
  ['has three bullet items that begin with bold words', () => expect(boldBullets).toHaveLength(3)],
  [
    'has bold runs inside ordinary paragraphs',
    () => {
      // Above 0 means that something visible stands before the bold run; 0 is a paragraph that
      // opens in bold, and -1 one without bold.
      const inside = paragraphs.filter(
        ({ inline }) => visibleChildren(inline).findIndex((c) => c.type === 'strong_open') > 0,
      );
      expect(inside.length).toBeGreaterThan(0);
    },
  ],
];

describe('TermsDocument', () => {
  test.each(checks)('%s', (_name, check) => check());
});
