/*
 * Draws a single path in the caller's colour, at the caller's width.
 */
import type { ColorValue } from 'react-native';

import { VectorArt } from '@/platform/vectorArt';

import { cardLogoPath } from './logoArtwork';

export interface CardLogoProps {
  fillColor: ColorValue;
  width: number;
}

/** The logo printed on the virtual card, without background, always 100 high. */
export function CardLogo({ fillColor, width }: CardLogoProps) {
  // The shift and the view box belong together: 345.9574 - 336.157 and 18.2438 - 10.944 put the
  // path's own point (9.8004, 7.2998) in the top left corner.
  return (
    <VectorArt
      width={width}
      height={100}
      viewBox="345.9574 18.2438 116.1 56.2"
      label="TAVO+"
      shapes={[
        {
          kind: 'path',
          d: cardLogoPath,
          transform: 'translate(336.157 10.944)',
          fill: fillColor,
          fillRule: 'evenodd',
        },
      ]}
    />
  );
}
