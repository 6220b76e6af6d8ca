/**
 * Catalogue records as the content service sends them, once checked (./schema.ts). The app reads
 * the fields listed; any other field stays in the record untouched. Identities compare by exact
 * value and type. A field the service left out, sent as null or sent as a wrong kind (and then
 * left out by the check) is absent: the screens draw nothing for it.
 */
export interface Highlight {
  id: number | string;
  icon?: string | null;
  description?: string | null;
  [extra: string]: unknown;
}

export interface Location {
  id: number;
  name?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  image?: string | null;
  [extra: string]: unknown;
}

export interface Partner {
  id: number;
  name: string;
  image?: string | null;
  category_id?: number | null;
  link?: string | null;
  highlights?: Highlight[];
  locations?: Location[];
  [extra: string]: unknown;
}

/** The answer of "/partners?category_id=": the partner list. */
export interface PartnersAnswer {
  partners: Partner[];
  [extra: string]: unknown;
}
