import type { RovingMove } from './types';

/** The item a move of the focus goes to, in a row of `count` items; a move past either end stays. */
export function movedIndex(index: number, move: RovingMove, count: number): number {
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  return Math.max(0, Math.min(count - 1, index + (move === 'next' ? 1 : -1)));
}
