/*
 * Checks that the pan computed for an open callout brings it into the map and out from under the
 * controls. Boxes go through `calloutPan` with a fixed view and two controls; a table pins exact
 * pans, a sweep of starting points checks the resulting position, and a last case takes a callout
 * taller than the map.
 */
import { calloutPan, type Box } from './calloutRoom';

// A phone-sized map with Leaflet's zoom buttons in its top-left corner and the credit bottom right.
const view: Box = { left: 0, top: 0, right: 414, bottom: 700 };
const zoom: Box = { left: 10, top: 10, right: 44, bottom: 74 };
const credit: Box = { left: 200, top: 682, right: 414, bottom: 700 };

const callout = (left: number, top: number, width = 150, height = 60): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

/**
 * The pan moves the view, so the callout's box shifts the opposite way: a pan of y -39 lowers it
 * by 39.
 */
const moved = (box: Box, pan: { x: number; y: number }): Box => ({
  left: box.left - pan.x,
  right: box.right - pan.x,
  top: box.top - pan.y,
  bottom: box.bottom - pan.y,
});

// Second row: x -5 restores the left margin, then clearing the buttons takes 39 down (40 - 79) or
// 44 right (5 - 49), so down wins.
test.each([
  ['in the open, it stays', callout(150, 300), { x: 0, y: 0 }],
  [
    'at the left edge under the zoom buttons, it moves down below them (the shorter way)',
    callout(0, 40),
    { x: -5, y: -39 },
  ],
  [
    'under them a little to the right, it moves right of them (the shorter way)',
    callout(20, 40),
    { x: -29, y: 0 },
  ],
  [
    'cut by the top edge and under the buttons, it moves in and right of them',
    callout(0, -30),
    { x: -49, y: -35 },
  ],
  ['cut by the right edge, it moves in', callout(300, 300), { x: 41, y: 0 }],
  [
    "at the bottom edge under the tiles' credit, it moves in and above it",
    callout(250, 640),
    { x: 0, y: 23 },
  ],
])('a callout %s', (_case, box, pan) => {
  expect(calloutPan(box, view, [zoom, credit])).toEqual(pan);
});

test('wherever it opens, a callout that fits ends inside the map and clear of every control', () => {
  // The sweep includes callouts starting wholly outside the map, such as left -200 with width 150.
  for (let left = -200; left <= 500; left += 17) {
    for (let top = -100; top <= 760; top += 23) {
      const box = moved(callout(left, top), calloutPan(callout(left, top), view, [zoom, credit]));
      expect(box.left).toBeGreaterThanOrEqual(5);
      expect(box.right).toBeLessThanOrEqual(409);
      expect(box.top).toBeGreaterThanOrEqual(5);
      expect(box.bottom).toBeLessThanOrEqual(695);
      for (const control of [zoom, credit]) {
        // Touching edges count as clear here.
        const clear =
          box.right <= control.left ||
          box.left >= control.right ||
          box.bottom <= control.top ||
          box.top >= control.bottom;
        expect(clear).toBe(true);
      }
    }
  }
});

test('a callout larger than the map keeps its top-left corner in view', () => {
  // Fitting the bottom would need y 305, but the top edge overrides it with 95.
  const tall = callout(100, 100, 150, 900);
  expect(moved(tall, calloutPan(tall, view, [zoom])).top).toBe(5);
});
