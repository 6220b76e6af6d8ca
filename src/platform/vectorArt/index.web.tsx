/**
 * Vector pictures on the web: the browser's own SVG elements. react-native-svg would redo in
 * script what the browser draws natively, and its code is a part of the first script.
 */
import type { VectorArtProps } from './types';

export function VectorArt({ width, height, viewBox, label, shapes }: VectorArtProps) {
  return (
    <svg
      role="img"
      aria-label={label}
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      style={{ display: 'block' }}
    >
      {shapes.map((shape, index) =>
        shape.kind === 'rect' ? (
          <rect
            key={index}
            x={shape.x}
            y={shape.y}
            width={shape.width}
            height={shape.height}
            fill={String(shape.fill)}
          />
        ) : (
          <path
            key={index}
            d={shape.d}
            fill={String(shape.fill)}
            fillRule={shape.fillRule}
            transform={shape.transform}
          />
        ),
      )}
    </svg>
  );
}
