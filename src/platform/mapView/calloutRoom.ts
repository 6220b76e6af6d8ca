/**
 * Where the web map moves so that an open callout shows whole: inside the map, a margin from its
 * edges, and clear of the map's own controls (the zoom buttons, the tiles' credit), which are
 * drawn above the places and would cover the callout's first letters.
 */

/** A rectangle in one frame of reference (the page's pixels). */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A move of the map's view, as Leaflet's `panBy` takes it: the callout moves the other way. */
export interface Pan {
  x: number;
  y: number;
}

export const CALLOUT_MARGIN = 5;

const shifted = (box: Box, pan: Pan): Box => ({
  left: box.left - pan.x,
  right: box.right - pan.x,
  top: box.top - pan.y,
  bottom: box.bottom - pan.y,
});

const overlaps = (a: Box, b: Box, margin: number) =>
  a.left < b.right + margin &&
  b.left - margin < a.right &&
  a.top < b.bottom + margin &&
  b.top - margin < a.bottom;

/** The move that brings `box` inside `view`, `margin` from its edges (the top-left edge first when it cannot fit). */
function intoView(box: Box, view: Box, margin: number): Pan {
  let x = 0;
  let y = 0;
  if (box.right + margin > view.right) x = box.right + margin - view.right;
  if (box.left - x - margin < view.left) x = box.left - margin - view.left;
  if (box.bottom + margin > view.bottom) y = box.bottom + margin - view.bottom;
  if (box.top - y - margin < view.top) y = box.top - margin - view.top;
  return { x, y };
}

const inside = (box: Box, view: Box, margin: number) =>
  box.left >= view.left + margin - 0.5 &&
  box.right <= view.right - margin + 0.5 &&
  box.top >= view.top + margin - 0.5 &&
  box.bottom <= view.bottom - margin + 0.5;

/**
 * The smallest move of the view after which the callout lies inside the view and off every
 * control: first into the view, then, for each control it would lie under, the shortest way out
 * from under it (down, up, right or left) that keeps it inside the view. A callout too big for
 * the room left keeps its top-left corner in view.
 */
export function calloutPan(callout: Box, view: Box, controls: readonly Box[], margin = CALLOUT_MARGIN): Pan {
  let pan = intoView(callout, view, margin);
  for (const control of controls) {
    const box = shifted(callout, pan);
    if (!overlaps(box, control, margin)) continue;
    const ways: Pan[] = [
      { x: 0, y: box.top - (control.bottom + margin) }, // below the control
      { x: 0, y: box.bottom - (control.top - margin) }, // above it
      { x: box.left - (control.right + margin), y: 0 }, // to its right
      { x: box.right - (control.left - margin), y: 0 }, // to its left
    ]
      .filter((way) => inside(shifted(box, way), view, margin))
      .sort((a, b) => Math.abs(a.x) + Math.abs(a.y) - (Math.abs(b.x) + Math.abs(b.y)));
    const way = ways[0];
    if (way) pan = { x: pan.x + way.x, y: pan.y + way.y };
  }
  return pan;
}
