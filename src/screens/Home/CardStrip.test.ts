/*
 * Pins the arithmetic behind a row of cards: which cards are drawn at a scroll position, how their
 * keys stay distinct, where an arrow key lands and how far the row moves to show a focused card.
 * Nothing is rendered, since these are plain functions of numbers and ids.
 */
import { movedIndex } from '@/platform/a11y';

import { CARD_PITCH, cardKeys, cardWindow, offsetShowing } from './CardStrip';
import { LAST_CARD_GAP } from './PartnerCard';

// A phone 414 wide shows parts of two cards: two in view, one more on each side.
test.each([
  ['at the start', 0, 100, { start: 0, end: 4 }],
  ['inside the first card', CARD_PITCH - 1, 100, { start: 0, end: 4 }],
  ['at the third card', 2 * CARD_PITCH, 100, { start: 1, end: 6 }],
  ['near the end', 97 * CARD_PITCH + 5, 100, { start: 96, end: 100 }],
  ['a short row', 0, 2, { start: 0, end: 2 }],
  ['an empty row', 0, 0, { start: 0, end: 0 }],
  ['an overscroll before the start', -40, 100, { start: 0, end: 4 }],
])('%s: the cards drawn', (_case, offset, count, expected) => {
  // At the third card the first index is 2 and three cards count as in view, so the range runs
  // from 2 - 1 = 1 to 2 + 3 + 1 = 6, with `end` exclusive.
  expect(cardWindow(offset, 414, count)).toEqual(expected);
});

test("a card's key is its partner's id, and a repeated id counts its repeats", () => {
  const ids = [3, 5, 3, 3].map((id) => ({ id }));
  expect(cardKeys(ids)).toEqual(['3', '5', '3_1', '3_2']);
});

test.each([
  ['next', 2, 'next', 3],
  ['next from the last card stays', 4, 'next', 4],
  ['previous', 2, 'previous', 1],
  ['previous from the first card stays', 0, 'previous', 0],
  ['first', 3, 'first', 0],
  ['last', 1, 'last', 4],
] as const)('the arrows in a row of five: %s', (_case, from, move, to) => {
  expect(movedIndex(from, move, 5)).toBe(to);
});

// A window 390 wide, a row of ten cards.
test.each([
  ['a card in view stays put', 0, 0, 0],
  ['the second card, cut by the right edge, comes in whole', 1, 0, 2 * CARD_PITCH - 390],
  ['a card left of the view comes in at the left edge', 2, 3 * CARD_PITCH, 2 * CARD_PITCH],
  [
    'a far card, reached with End, comes in whole with the gap after it',
    9,
    0,
    10 * CARD_PITCH + LAST_CARD_GAP - 390,
  ],
  ['the first card, reached with Home, takes the row back to its start', 0, 5 * CARD_PITCH, 0],
] as const)('scrolling a focused card into view: %s', (_case, index, offset, expected) => {
  // The second card ends two pitches along, so the row moves until that edge meets the window's.
  // An unchanged offset tells the strip not to scroll.
  expect(offsetShowing(index, 10, offset, 390)).toBe(expected);
});
