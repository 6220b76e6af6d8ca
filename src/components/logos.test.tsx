/*
 * Guards the two logos in two ways. The first group renders each component at several widths and
 * reads the resulting style and fitting props. The second never renders: it measures the raw path
 * data with `extent` and compares it with the frame written in the table, so a path edit that
 * leaves the frame or drifts off centre fails.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrandLogo } from './BrandLogo';
import { CardLogo } from './CardLogo';
import { brandLogoPaths, cardLogoPath } from './logoArtwork';

const logos = [
  ['BrandLogo', (width: number) => <BrandLogo fillColor="#fff" backgroundColor="#009959" width={width} />],
  ['CardLogo', (width: number) => <CardLogo fillColor="#00ffab" width={width} />],
] as const;

const widths = [24, 150, 282, 900];

describe.each(logos)('%s', (_name, draw) => {
  test.each(widths)('at width %p stays 100 high, its art fitted whole and centred', (width) => {
    render(draw(width));

    const logo = screen.getByRole('image', { name: 'TAVO+' });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width, height: 100 });
    // 0 is react-native-svg's value for "meet": the art is scaled to fit whole, where "slice"
    // would crop it at narrow widths.
    expect(logo.props).toMatchObject({ align: 'xMidYMid', meetOrSlice: 0 });
  });
});

/** The extent of path data made of M, L, Z and A commands (arcs by their end points). */
function extent(d: string) {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [, command, args] of d.matchAll(/([MLAZ])([^MLAZ]*)/g)) {
    const n = args
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    // An arc takes seven numbers, its end point being the last two. The O's top and bottom are
    // therefore missed, but the T spans the same heights.
    if (command === 'A') {
      for (let i = 0; i < n.length; i += 7) {
        xs.push(n[i + 5]);
        ys.push(n[i + 6]);
      }
    } else {
      for (let i = 0; i + 1 < n.length; i += 2) {
        xs.push(n[i]);
        ys.push(n[i + 1]);
      }
    }
  }
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

test.each([
  ['BrandLogo', Object.values(brandLogoPaths).join(''), [0, 0], [1.1, 1, 332, 78.9]],
  ['CardLogo', cardLogoPath, [336.157, 10.944], [345.9574, 18.2438, 345.9574 + 116.1, 18.2438 + 56.2]],
])(
  '%s art lies inside its frame, centred within a unit',
  (_name, d, [dx, dy], [left, top, right, bottom]) => {
    const box = extent(d);
    const minX = box.minX + dx;
    const maxX = box.maxX + dx;
    const minY = box.minY + dy;
    const maxY = box.maxY + dy;

    expect(minX).toBeGreaterThan(left);
    expect(maxX).toBeLessThan(right);
    expect(minY).toBeGreaterThan(top);
    expect(maxY).toBeLessThan(bottom);
    // For the card logo: (348.077 + 459.937) / 2 = 404.007 against a frame centre of 404.0074.
    expect(Math.abs((minX + maxX) / 2 - (left + right) / 2)).toBeLessThan(1);
    expect(Math.abs((minY + maxY) / 2 - (top + bottom) / 2)).toBeLessThan(1);
  },
);
