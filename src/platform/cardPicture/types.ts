/** A picture drawn whole inside a box of fixed size (fitted, never cropped), decorative. */
export interface CardPictureProps {
  uri: string;
  width: number;
  height: number;
  onLoad(): void;
  onError(): void;
}
