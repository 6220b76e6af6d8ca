/**
 * The plain `img` element of fixed size that the web's list and card pictures are drawn with: it
 * needs no layout measuring, unlike react-native-web's image view. Only the web files use it.
 */
import type { CSSProperties, ReactEventHandler } from 'react';

export type PlainPictureProps = {
  uri: string;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
  /** Added after the size and fit, e.g. an icon's tint filter. */
  style?: CSSProperties;
  onLoad?: ReactEventHandler<HTMLImageElement>;
  onError?: ReactEventHandler<HTMLImageElement>;
};

export function PlainPicture({ uri, width, height, fit, style, onLoad, onError }: PlainPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{ display: 'block', width, height, objectFit: fit, ...style }}
    />
  );
}
