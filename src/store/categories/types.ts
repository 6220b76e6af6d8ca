/**
 * A category as the store holds it, and as the content service sends it. Fields the app
 * does not read stay in the record untouched. Identities compare by exact value and type.
 */
export interface CategorySummary {
  id: number;
  name: string;
  icon?: string | null;
  [extra: string]: unknown;
}

/** A category in the store: `partners` are the ids of its partners, in the service's order. */
export interface Category extends CategorySummary {
  partners: number[];
}

/** A partner entry that "/home" nests in a category; only its `id` is read. */
export interface HomePartnerEntry {
  id?: number | null;
  [extra: string]: unknown;
}

/** A category as "/home" sends it: its partners are entries, or missing. */
export interface HomeCategory extends CategorySummary {
  partners?: (HomePartnerEntry | null | undefined)[] | null;
}

/** The answer of "/home". */
export interface HomeAnswer {
  categories: HomeCategory[];
  [extra: string]: unknown;
}
