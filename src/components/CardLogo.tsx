import Svg, { Path } from 'react-native-svg';
import type { ColorValue } from 'react-native';

import { cardLogoPath } from './logoArtwork';

export interface CardLogoProps {
  fillColor: ColorValue;
  width: number;
}

/** The logo printed on the virtual card, without background, always 100 high. */
export function CardLogo({ fillColor, width }: CardLogoProps) {
  return (
    <Svg
      width={width}
      height={100}
      viewBox="345.9574 18.2438 116.1 56.2"
      preserveAspectRatio="xMidYMid meet"
      accessible
      accessibilityRole="image"
      accessibilityLabel="TAVO+"
    >
      <Path d={cardLogoPath} transform="translate(336.157 10.944)" fill={fillColor} fillRule="evenodd" />
    </Svg>
  );
}
