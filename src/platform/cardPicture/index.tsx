/** The card picture on the phones: the platform's image view. The web draws a plain image (cardPicture.web.tsx). */
import { Image } from 'react-native';

import type { CardPictureProps } from './types';

export function CardPicture({ uri, width, height, onLoad, onError }: CardPictureProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
