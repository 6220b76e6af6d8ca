/**
 * The pictures of a list row on the web: plain `img` elements of fixed size. react-native-web's
 * image view measures its own layout whenever one is mounted, which forces the page's layout once
 * per new row when a category change or a scroll brings rows in; a picture of fixed size needs no
 * measuring. The icon's colour comes from one SVG filter per colour, shared by every icon, that
 * floods the icon's shape (what react-native-web's image view does for each image).
 */
import { PlainPicture } from './plainPicture';
import type { RowPictureProps, TintedIconProps } from './types';

export type { RowPictureProps, TintedIconProps } from './types';

const SVG = 'http://www.w3.org/2000/svg';
const filters = new Map<string, string>();

/** The id of the page's filter for a colour, put into the page at its first use. */
function tintFilter(tint: string): string {
  let id = filters.get(tint);
  if (id !== undefined) return id;
  id = `row-icon-tint-${filters.size}`;
  filters.set(tint, id);
  if (typeof document !== 'undefined') {
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    svg.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
    const filter = document.createElementNS(SVG, 'filter');
    filter.id = id;
    const flood = document.createElementNS(SVG, 'feFlood');
    flood.setAttribute('flood-color', tint);
    const composite = document.createElementNS(SVG, 'feComposite');
    composite.setAttribute('in2', 'SourceAlpha');
    composite.setAttribute('operator', 'atop');
    filter.append(flood, composite);
    svg.append(filter);
    document.body.append(svg);
  }
  return id;
}

export function RowPicture({ uri, width, height }: RowPictureProps) {
  return <PlainPicture uri={uri} width={width} height={height} fit="cover" />;
}

export function TintedIcon({ uri, size, tint }: TintedIconProps) {
  return (
    <PlainPicture
      uri={uri}
      width={size}
      height={size}
      fit="contain"
      style={{ filter: `url(#${tintFilter(tint)})` }}
    />
  );
}
