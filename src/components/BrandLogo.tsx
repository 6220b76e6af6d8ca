import Svg, { Path, Rect } from 'react-native-svg';
import type { ColorValue } from 'react-native';

import { brandLogoPaths } from './logoArtwork';

export interface BrandLogoProps {
  fillColor: ColorValue;
  backgroundColor: ColorValue;
  width: number;
}

/** The programme's logo on its own background, always 100 high; the art scales to fit, centred. */
export function BrandLogo({ fillColor, backgroundColor, width }: BrandLogoProps) {
  return (
    <Svg
      width={width}
      height={100}
      viewBox="0 0 332 79"
      preserveAspectRatio="xMidYMid meet"
      accessible
      accessibilityRole="image"
      accessibilityLabel="TAVO+"
    >
      {/* From (1.1, 1) to (332, 78.9) in view-box units. */}
      <Rect x={1.1} y={1} width={330.9} height={77.9} fill={backgroundColor} />
      <Path d={brandLogoPaths.letters} fill={fillColor} fillRule="evenodd" />
      <Path d={brandLogoPaths.plus} fill={fillColor} />
      <Path d={brandLogoPaths.rule} fill={fillColor} />
    </Svg>
  );
}
