import type { ColorValue } from 'react-native';

/** One shape of a vector picture, in view-box units. */
export type VectorShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: ColorValue }
  | { kind: 'path'; d: string; fill: ColorValue; fillRule?: 'evenodd' | 'nonzero'; transform?: string };

/** A vector picture fitted whole and centred into its box, announced as one image. */
export interface VectorArtProps {
  width: number;
  height: number;
  viewBox: string;
  /** The picture's name for screen readers. */
  label: string;
  shapes: VectorShape[];
}
