/*
 * Drives the questions screen through the app's own navigation, then checks the content behind it.
 * The screen tests mount the navigator, move to the `FAQ` route and read the accordion by role and
 * text, taking the expected strings from `FaqContent` itself, so a reworded question needs no
 * change here. The content tests render nothing: they check the section sizes, identities and
 * non-blank texts that the screen's keys and labels rest on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FaqContent } from '@/content/FaqContent';

import { currentNavigator, heading, renderNavigation, settle } from '../../../jest/navigationKit';

const allQuestions = FaqContent.flatMap((section) => section.items);

async function openQuestions() {
  renderNavigation();
  await settle();
  // The navigator must be mounted before it can be asked to move, hence the wait before this step
  // as well as after it.
  await act(async () => {
    currentNavigator().navigate('MenuStack', { screen: 'ProfileStack', params: { screen: 'FAQ' } });
  });
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the questions page', () => {
  test('shows every section and question, with every answer hidden', async () => {
    await openQuestions();

    expect(heading('PERGUNTAS FREQUENTES')).toBeTruthy();
    for (const section of FaqContent)
      expect(screen.getByRole('header', { name: section.title })).toBeTruthy();
    for (const item of allQuestions) {
      expect(screen.getByRole('button', { name: item.question })).toBeTruthy();
      expect(screen.queryByText(item.answer)).toBeNull();
    }
  });

  test('a tap on a question shows its answer beneath it, a second tap hides it again', async () => {
    await openQuestions();
    const [first, second] = allQuestions;

    fireEvent.press(screen.getByRole('button', { name: first.question }));
    expect(screen.getByText(first.answer)).toBeTruthy();
    expect(screen.getByRole('button', { name: first.question }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // Each question keeps its own state, so opening the first must leave the second closed.
    expect(screen.queryByText(second.answer)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: first.question }));
    expect(screen.queryByText(first.answer)).toBeNull();
  });
});

describe('the questions content', () => {
  test('two sections: the member number with one question, the magazines with two', () => {
    expect(FaqContent.map((section) => section.items.length)).toEqual([1, 2]);
    expect(FaqContent[0].title).toMatch(/sócio/i);
    expect(FaqContent[1].title).toMatch(/revistas/i);
  });

  test('identities are digits, and question ids are unique across the content', () => {
    const ids = allQuestions.map((item) => item.id);
    // `toMatch` takes strings only, so a numeric id fails here just as one with letters does.
    for (const id of [...ids, ...FaqContent.map((section) => section.id)]) expect(id).toMatch(/^\d+$/);
    expect(new Set(ids).size).toBe(ids.length);
    for (const item of allQuestions) {
      expect(item.question.trim()).not.toBe('');
      expect(item.answer.trim()).not.toBe('');
    }
  });
});
