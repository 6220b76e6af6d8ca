/**
 * Catalogue records as the content service sends them. The app reads the fields listed;
 * any other field stays in the record untouched. Identities compare by exact value and type.
 */
export interface Highlight {
  id: number | string;
  icon: string;
  description: string;
  [extra: string]: unknown;
}

export interface Location {
  id: number;
  name: string;
  address: string;
  latitude?: number | null;
  longitude?: number | null;
  image: string;
  [extra: string]: unknown;
}

export interface Partner {
  id: number;
  name: string;
  image: string;
  category_id: number;
  link: string;
  highlights?: Highlight[];
  locations?: Location[];
  [extra: string]: unknown;
}

/** The answer of "/partners?category_id=": the partner list. */
export interface PartnersAnswer {
  partners: Partner[];
  [extra: string]: unknown;
}
