import type { RovingMove } from './types';

/**
 * The item a move of the focus goes to, in a row of `count` items. A move past either end stays
 * there, or, with `wrap` (a tab list), comes round to the other end.
 */
export function movedIndex(index: number, move: RovingMove, count: number, wrap = false): number {
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  const next = index + (move === 'next' ? 1 : -1);
  if (wrap) return (next + count) % count;
  return Math.max(0, Math.min(count - 1, next));
}
