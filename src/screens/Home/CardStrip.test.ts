import { CARD_PITCH, cardKeys, cardWindow } from './CardStrip';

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
  expect(cardWindow(offset, 414, count)).toEqual(expected);
});

test("a card's key is its partner's id, and a repeated id counts its repeats", () => {
  const ids = [3, 5, 3, 3].map((id) => ({ id }));
  expect(cardKeys(ids)).toEqual(['3', '5', '3_1', '3_2']);
});
