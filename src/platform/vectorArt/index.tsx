/** Vector pictures on the phones: react-native-svg. The web draws the page's own SVG (vectorArt.web.tsx). */
import Svg, { Path, Rect } from 'react-native-svg';

import type { VectorArtProps } from './types';

/**
 * Shapes are drawn in list order, so a later one paints over an earlier one, and a shape whose
 * kind is not `rect` is drawn as a path. The index is a sufficient key only while a picture's list
 * keeps its order. `accessible` makes the picture a single screen reader stop.
 */
export function VectorArt({ width, height, viewBox, label, shapes }: VectorArtProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {shapes.map((shape, index) =>
        shape.kind === 'rect' ? (
          <Rect
            key={index}
            x={shape.x}
            y={shape.y}
            width={shape.width}
            height={shape.height}
            fill={shape.fill}
          />
        ) : (
          <Path
            key={index}
            d={shape.d}
            fill={shape.fill}
            fillRule={shape.fillRule}
            transform={shape.transform}
          />
        ),
      )}
    </Svg>
  );
}
