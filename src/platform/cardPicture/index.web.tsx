/**
 * The card picture on the web: a plain `img` element fitted into its box. react-native-web's
 * image view measures its own layout whenever one is mounted, which forces the page's layout
 * once per new card while the home list scrolls; a picture of fixed size needs no measuring.
 */
import { PlainPicture } from '@/platform/listPicture/plainPicture';

import type { CardPictureProps } from './types';

export function CardPicture({ uri, width, height, onLoad, onError }: CardPictureProps) {
  return (
    <PlainPicture uri={uri} width={width} height={height} fit="contain" onLoad={onLoad} onError={onError} />
  );
}
