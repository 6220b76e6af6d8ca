import type { ColorValue } from 'react-native';

import { VectorArt } from '@/platform/vectorArt';

import { brandLogoPaths } from './logoArtwork';

export interface BrandLogoProps {
  fillColor: ColorValue;
  backgroundColor: ColorValue;
  width: number;
}

/** The programme's logo on its own background, always 100 high; the art scales to fit, centred. */
export function BrandLogo({ fillColor, backgroundColor, width }: BrandLogoProps) {
  return (
    <VectorArt
      width={width}
      height={100}
      viewBox="0 0 332 79"
      label="TAVO+"
      shapes={[
        // From (1.1, 1) to (332, 78.9) in view-box units.
        { kind: 'rect', x: 1.1, y: 1, width: 330.9, height: 77.9, fill: backgroundColor },
        { kind: 'path', d: brandLogoPaths.letters, fill: fillColor, fillRule: 'evenodd' },
        { kind: 'path', d: brandLogoPaths.plus, fill: fillColor },
        { kind: 'path', d: brandLogoPaths.rule, fill: fillColor },
      ]}
    />
  );
}
