/**
 * A small stroke alphabet for the initials on partner pictures, so the pictures draw the same on
 * every machine without depending on installed fonts. Each letter is a set of polylines on a
 * grid 4 wide and 6 tall (y downwards).
 */
type Stroke = [number, number][];

/**
 * Shared by O and Q, which adds a tail. The first point is repeated at the end because a polyline
 * does not close itself.
 */
const O: Stroke = [
  [1, 0],
  [3, 0],
  [4, 1],
  [4, 5],
  [3, 6],
  [1, 6],
  [0, 5],
  [0, 1],
  [1, 0],
];
/**
 * Shared by P and R, which adds a leg from the bowl's lower edge.
 */
const P: Stroke = [
  [0, 6],
  [0, 0],
  [3, 0],
  [4, 1],
  [4, 2],
  [3, 3],
  [0, 3],
];

/**
 * The keys decide which characters `strokeText` draws. Points must stay within 0 to 4 across and 0
 * to 6 down, because the centring assumes that box for each letter.
 */
const LETTERS: Record<string, Stroke[]> = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  B: [
    [
      [0, 3],
      [0, 0],
      [3, 0],
      [4, 0.8],
      [4, 2.2],
      [3, 3],
      [0, 3],
      [0, 6],
      [3, 6],
      [4, 5.2],
      [4, 3.8],
      [3, 3],
    ],
  ],
  C: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
    ],
  ],
  D: [
    [
      [0, 0],
      [0, 6],
      [2.5, 6],
      [4, 4.5],
      [4, 1.5],
      [2.5, 0],
      [0, 0],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 3.5],
      [2.5, 3.5],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 0],
      [3, 0],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  J: [
    [
      [4, 0],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
    ],
  ],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.6],
    ],
    [
      [1.4, 2.6],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3.6],
      [4, 0],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [O],
  P: [P],
  Q: [
    O,
    [
      [2.6, 4.6],
      [4, 6],
    ],
  ],
  R: [
    P,
    [
      [2, 3],
      [4, 6],
    ],
  ],
  S: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 2],
      [1, 3],
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
    ],
  ],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [
    [
      [0, 0],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 0],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 2.6],
      [3, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
};

/**
 * SVG polylines that write `text` (upper case A–Z; accents are dropped, other characters skipped)
 * centred on (cx, cy) with letters `height` tall.
 */
export function strokeText(text: string, cx: number, cy: number, height: number, color: string): string {
  // NFD splits an accented letter into its base and a combining mark, which the pattern then
  // removes: "é1" becomes "E", with the digit dropped by the filter. Upper case must come before
  // the filter, as the table has no small letters.
  const letters = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split('')
    .filter((letter) => LETTERS[letter]);
  const unit = height / 6;
  // Four units of letter and 2.2 of gap. At a height of 96 the unit is 16 and the advance 99.2.
  const advance = 6.2 * unit;
  // The last letter adds its 4 units without a gap. Two letters at height 96 take 99.2 + 64 =
  // 163.2, so centred on 300 they start at 218.4. With no letters the width is 0 and the group
  // comes out empty.
  const width = letters.length === 0 ? 0 : (letters.length - 1) * advance + 4 * unit;
  const left = cx - width / 2;
  const top = cy - height / 2;
  const lines = letters.flatMap((letter, index) =>
    LETTERS[letter].map((stroke) => {
      // In that example, centred on y = 180, the second letter's corner (4, 6) lands on
      // 381.6,228.0, as far right of the centre as the first letter starts left of it.
      const points = stroke
        .map(([x, y]) => `${(left + index * advance + x * unit).toFixed(1)},${(top + y * unit).toFixed(1)}`)
        .join(' ');
      return `<polyline points="${points}"/>`;
    }),
  );
  // The line grows with the letters, to 18.4 at height 96, and its round ends reach slightly
  // outside the box. Without `fill="none"` the open strokes would be filled in as areas.
  return (
    `<g fill="none" stroke="${color}" stroke-width="${(unit * 1.15).toFixed(1)}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${lines.join('')}</g>`
  );
}
