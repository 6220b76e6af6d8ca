/*
 * Draws the questions and answers of FaqContent as a scrolling list of white blocks, one per
 * section, with each section's questions laid out as an accordion. The content is a plain import,
 * so the screen has no loading or failure state. Whether an answer shows is known only to its own
 * question, so several can stand open at once and neither the section nor the list is told.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FaqContent, type FaqQuestion, type FaqSection } from '@/content/FaqContent';
import type { ProfileStackScreenProps } from '@/navigation/routes';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { a11y } from '@/platform/a11y';
import { colors, fontFamilies, sharedStyles } from '@/theme';

/** Frequently asked questions: one block per section, each question opening its answer. */
export function FaqScreen(_props: ProfileStackScreenProps<'FAQ'>) {
  useHardwareBack();

  return (
    <FlatList
      style={styles.body}
      contentContainerStyle={styles.content}
      data={FaqContent}
      keyExtractor={(section) => section.id}
      renderItem={({ item }) => <SectionBlock section={item} />}
    />
  );
}

/**
 * Questions are keyed by their id, so an id must not repeat within one section's items.
 */
function SectionBlock({ section }: { section: FaqSection }) {
  return (
    <View style={styles.block}>
      {/* Under the screen's title: each section a level-two heading. */}
      <Text style={styles.sectionTitle} {...a11y.headingProps(2)}>
        {section.title}
      </Text>
      {section.items.map((item) => (
        <Question key={item.id} item={item} />
      ))}
    </View>
  );
}

/** One question of the accordion: every answer starts hidden; a tap shows or hides it. */
function Question({ item }: { item: FaqQuestion }) {
  // Held in the question itself, so opening one does not close another. FlatList drops the state
  // of blocks that leave its render window, so a question scrolled far away can come back closed.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.question}>
      {/* A plain Pressable: no pressed highlight. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.question}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
      >
        <Text style={styles.questionText}>{item.question}</Text>
      </Pressable>
      {open ? <Text style={[sharedStyles.txtSimple, styles.answer]}>{item.answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.lightGrey },
  content: { padding: 15 },
  block: { backgroundColor: colors.white, padding: 15, marginBottom: 15 },
  sectionTitle: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 17,
    color: colors.darkGrey,
    marginBottom: 10,
  },
  question: { paddingVertical: 8 },
  questionText: { fontFamily: fontFamilies.openSans, fontSize: 15, color: colors.green },
  answer: { marginTop: 6 },
});
