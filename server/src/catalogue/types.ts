/**
 * The catalogue records as the content service sends them. Besides the fields the app reads,
 * they carry a few of the service's own (`slug`, `position`, `color`, `discount`, `updated_at`,
 * `postal_code`, `city`, `phone`, `kind`) that the app must leave alone.
 */

/** Stands for the origin in every address of a record; replaced by the request's origin when sent. */
export const ORIGIN = '{{origin}}';
/** Stands for the partners' own site, the stand-in's second origin (./partnerSite.ts), in the records that link there. */
export const PARTNER_SITE = '{{partnerSite}}';

export interface LocationRecord {
  id: number;
  name: string;
  address: string;
  /** Missing or 0 for some places: those get no marker. */
  latitude?: number;
  longitude?: number;
  image: string;
  postal_code: string;
  city: string;
  phone?: string;
}

export interface HighlightRecord {
  id: number;
  icon: string;
  description: string;
  kind: string;
}

export interface PartnerRecord {
  id: number;
  name: string;
  image: string;
  category_id: number;
  link: string;
  /** Missing for one sample partner: a missing list counts as empty. */
  highlights?: HighlightRecord[];
  /** Missing for one sample partner, empty for another. */
  locations?: LocationRecord[];
  slug: string;
  discount: string;
  updated_at: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  icon: string;
  slug: string;
  position: number;
  color: string;
}

/** An entry of a category's nested partner list in "/home"; the id is a text in one of them. */
export interface HomePartnerEntry {
  id: number | string;
  name: string;
  image: string;
  category_id: number;
}

export interface Catalogue {
  /** In display order. */
  categories: CategoryRecord[];
  partners: PartnerRecord[];
  /** Each category's nested entries in "/home"; a category absent here has no `partners` field there. */
  homeEntries: Map<number, HomePartnerEntry[]>;
  /** What the picture routes need to draw a partner's picture and a category's marker. */
  partnerLook: Map<number, { name: string; color: string }>;
  categoryColors: Map<number, string>;
}

/** A partner as "/home" nests it in its category; `id` may be given in another form (a text, say). */
export const homeEntry = (partner: PartnerRecord, id: number | string = partner.id): HomePartnerEntry => ({
  id,
  name: partner.name,
  image: partner.image,
  category_id: partner.category_id,
});

/** A catalogue with the lookups that the picture routes draw from. */
export function assembleCatalogue(
  categories: CategoryRecord[],
  partners: PartnerRecord[],
  homeEntries: Map<number, HomePartnerEntry[]>,
  categoryColors: Map<number, string>,
): Catalogue {
  return {
    categories,
    partners,
    homeEntries,
    partnerLook: new Map(
      partners.map((partner) => [
        partner.id,
        { name: partner.name, color: categoryColors.get(partner.category_id)! },
      ]),
    ),
    categoryColors,
  };
}

export const partnerImagePath = (id: number) => `${ORIGIN}/content/images/partners/${id}.png`;
export const categoryIconPath = (glyph: string) => `${ORIGIN}/content/images/categories/${glyph}.png`;
export const highlightIconPath = (kind: string) => `${ORIGIN}/content/images/highlights/${kind}.png`;
export const markerImagePath = (categoryId: number) => `${ORIGIN}/content/images/markers/${categoryId}.png`;
export const partnerPagePath = (id: number) => `${ORIGIN}/pages/parceiros/${id}`;

/**
 * How a partner's page on the partners' own site behaves in a frame, as pages of the world do:
 * a plain page, one that refuses to be framed, one that fails with a server error, and one
 * whose buttons try to leave the frame (move the tab that frames it, open a window).
 */
export type PartnerSitePage = 'plain' | 'refusing' | 'failing' | 'leaving';

const PARTNER_SITE_SUFFIX: Record<PartnerSitePage, string> = {
  plain: '',
  refusing: '/sem-moldura',
  failing: '/erro',
  leaving: '/saida',
};

export const partnerSitePath = (id: number, kind: PartnerSitePage) =>
  `${PARTNER_SITE}/parceiros/${id}${PARTNER_SITE_SUFFIX[kind]}`;

export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The two letters on a partner's picture: the first letters of its first two significant words. */
export function initials(name: string): string {
  const small = new Set(['de', 'da', 'do', 'das', 'dos', 'e', 'a', 'o', 'em']);
  const words = name.split(/\s+/).filter((word) => word && !small.has(word.toLowerCase()));
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
}
