/**
 * The catalogue the content service answers from, serialised once per origin: the records carry
 * absolute addresses of the stand-in's own pictures and pages, built from the address the
 * client used (127.0.0.1 on this machine, the machine's network address for a phone).
 */
import { buildLargeCatalogue } from './large';
import { buildSmallCatalogue } from './small';
import { type Catalogue, ORIGIN, type PartnerRecord } from './types';

export type CatalogueSize = 'small' | 'large';

export class CatalogueSource {
  readonly catalogue: Catalogue;
  private readonly byId: Map<number, PartnerRecord>;
  private readonly byCategory = new Map<number, PartnerRecord[]>();
  private readonly texts = new Map<string, string>();

  constructor(readonly size: CatalogueSize) {
    this.catalogue = size === 'large' ? buildLargeCatalogue() : buildSmallCatalogue();
    this.byId = new Map(this.catalogue.partners.map((partner) => [partner.id, partner]));
    for (const partner of this.catalogue.partners) {
      const list = this.byCategory.get(partner.category_id) ?? [];
      list.push(partner);
      this.byCategory.set(partner.category_id, list);
    }
  }

  /** The answer to "/home" for an origin. */
  homeJson(origin: string): string {
    return this.cached(`home ${origin}`, origin, () => ({
      categories: this.catalogue.categories.map((category) => {
        const entries = this.catalogue.homeEntries.get(category.id);
        return entries ? { ...category, partners: entries } : { ...category };
      }),
    }));
  }

  /** The answer to "/partners?category_id=": all partners, or one category's (none for an unknown id). */
  partnersJson(origin: string, categoryId?: number): string {
    const key = categoryId === undefined ? 'all' : String(categoryId);
    return this.cached(`partners ${key} ${origin}`, origin, () => ({
      partners: categoryId === undefined ? this.catalogue.partners : (this.byCategory.get(categoryId) ?? []),
    }));
  }

  /** One partner's record for an origin; undefined for an unknown id. */
  partnerJson(origin: string, id: number): string | undefined {
    const partner = this.byId.get(id);
    return partner ? withOrigin(JSON.stringify(partner), origin) : undefined;
  }

  partner(id: number): PartnerRecord | undefined {
    return this.byId.get(id);
  }

  private cached(key: string, origin: string, build: () => unknown): string {
    let text = this.texts.get(key);
    if (text === undefined) {
      text = withOrigin(JSON.stringify(build()), origin);
      // A handful of origins at most (loopback, a network address); keep the cache from growing without end.
      if (this.texts.size > 64) this.texts.clear();
      this.texts.set(key, text);
    }
    return text;
  }
}

function withOrigin(json: string, origin: string): string {
  // The origin goes into JSON text, so it is escaped as a JSON string would be.
  return json.replaceAll(ORIGIN, JSON.stringify(origin).slice(1, -1));
}
