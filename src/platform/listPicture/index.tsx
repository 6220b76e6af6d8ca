/** The pictures of a list row on the phones: the platform's image view. The web draws plain images (index.web.tsx). */
import { Image } from 'react-native';

import type { RowPictureProps, TintedIconProps } from './types';

export type { RowPictureProps, TintedIconProps } from './types';

export function RowPicture({ uri, width, height }: RowPictureProps) {
  return <Image source={{ uri }} resizeMode="cover" style={{ width, height }} />;
}

export function TintedIcon({ uri, size, tint }: TintedIconProps) {
  return (
    <Image source={{ uri }} resizeMode="contain" style={{ width: size, height: size, tintColor: tint }} />
  );
}
