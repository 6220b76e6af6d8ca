/** A list row's picture: covers its box of fixed size, decorative. */
export interface RowPictureProps {
  uri: string;
  width: number;
  height: number;
}

/** A small icon of fixed size drawn in one colour (its shape kept), decorative. */
export interface TintedIconProps {
  uri: string;
  size: number;
  tint: string;
}
