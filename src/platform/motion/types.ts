/**
 * Whether the user asked the system for less motion (the phones' reduce-motion setting, the
 * browser's `prefers-reduced-motion`): read once, and followed as it changes.
 */
export interface ReducedMotion {
  /** The setting as known now (false until the phones' answer has come). */
  current(): boolean;
  /** Calls `listener` with each change; returns the way to stop. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
