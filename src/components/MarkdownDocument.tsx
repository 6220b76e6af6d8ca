import Markdown from '@ronradtke/react-native-markdown-display';
import type {
  ASTNode,
  MarkdownParser,
  MarkdownStyleMap,
  RenderRules,
} from '@ronradtke/react-native-markdown-display';
import type { ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { TextLink } from '@/components/TextLink';
import { a11y } from '@/platform/a11y';

import { colors } from '@/theme/colors';
import { fontFamilies, neueHaasBold } from '@/theme/fonts';
import { sharedStyles } from '@/theme/styles';

/**
 * A Markdown document as the renderer's tree, parsed when the app is built
 * (metro/markdownTree.js): no bundle carries the parser.
 */
export type PreparedMarkdown = ASTNode[];

export interface MarkdownDocumentProps {
  tree: PreparedMarkdown;
}

const NOT_PREPARED =
  'MarkdownDocument draws a document prepared at build time (metro/markdownTree.js); this app has no Markdown parser.';

// Passed so the renderer never makes a parser of its own (it would on every drawing); it has a tree
// to draw and never asks this one.
const noParser: MarkdownParser = {
  parse() {
    throw new Error(NOT_PREPARED);
  },
};

function openLink(href: string | undefined) {
  if (!href) return;
  // A link the device cannot open is left alone rather than raised.
  Linking.openURL(href).catch(() => undefined);
}

type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** A heading of the document as a heading for screen readers, at the level it is written. */
function heading(level: HeadingLevel): NonNullable<RenderRules['heading1']> {
  return function renderHeading(node, children, _parents, styles) {
    return (
      <View key={node.key} style={styles[`_VIEW_SAFE_heading${level}`]} {...a11y.headingProps(level)}>
        {children as ReactNode}
      </View>
    );
  };
}

const rules: RenderRules = {
  // A nested text, not a pressable view, so a link wraps with the line it sits in.
  link: (node, children, _parents, styles) => (
    <TextLink key={node.key} inline style={styles.link} onPress={() => openLink(node.attributes.href)}>
      {children}
    </TextLink>
  ),
  heading1: heading(1),
  heading2: heading(2),
  heading3: heading(3),
  heading4: heading(4),
  heading5: heading(5),
  heading6: heading(6),
};

/**
 * A Markdown document in the app's text styles. Entities such as "&nbsp;" were decoded as it was
 * prepared, so a paragraph made only of one shows as an empty line of text.
 */
export function MarkdownDocument({ tree }: MarkdownDocumentProps) {
  // The renderer would take a text too, and draw nothing for want of a parser.
  if (!Array.isArray(tree)) throw new TypeError(NOT_PREPARED);
  return (
    <Markdown markdownit={noParser} {...markdownLook}>
      {tree}
    </Markdown>
  );
}

// Body text is left-aligned, not justified as the plain style is: justified lines open wide gaps
// around the long web and e-mail addresses of a legal text on a narrow screen.
const markdownStyles: MarkdownStyleMap = StyleSheet.create({
  body: { ...sharedStyles.txtSimple, textAlign: 'left' },
  heading2: { ...sharedStyles.txtTitle, fontSize: 18, marginTop: 16, marginBottom: 8 },
  heading3: { ...sharedStyles.txtTitle, marginTop: 12, marginBottom: 6 },
  paragraph: { marginTop: 6, marginBottom: 6 },
  strong: { fontFamily: neueHaasBold, fontWeight: 'normal' },
  link: { color: colors.green, textDecorationLine: 'underline' },
  bullet_list_icon: { marginLeft: 4, marginRight: 8, fontFamily: fontFamilies.neueHaas },
  ordered_list_icon: { marginLeft: 4, marginRight: 8, fontFamily: fontFamilies.neueHaas },
});

/** The renderer's settings that make the app's look: its rules, its styles, no pictures. */
export const markdownLook = {
  rules,
  style: markdownStyles,
  allowedImageHandlers: [] as string[],
  defaultImageHandler: null,
};
