/**
 * The catalogue the content service answers from, serialised once per origin: the records carry
 * absolute addresses of the stand-in's own pictures and pages, built from the address the
 * client used (127.0.0.1 on this machine, the machine's network address for a phone), and a
 * few link to the partners' own site on the stand-in's second origin.
 */
import { buildLargeCatalogue } from './large';
import { buildSmallCatalogue } from './small';
import { type Catalogue, ORIGIN, PARTNER_SITE, type PartnerRecord } from './types';

export type CatalogueSize = 'small' | 'large';
export type { PartnerSitePage } from './types';

/**
 * The origins that a record's addresses name, as the client reaches them: the stand-in's own
 * (pictures, the association's pages) and the partners' site (the same origin unless given).
 */
interface RecordOrigins {
  own: string;
  partnerSite: string;
}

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
  homeJson(origin: string, partnerSiteOrigin = origin): string {
    return this.cached('home', { own: origin, partnerSite: partnerSiteOrigin }, () => ({
      categories: this.catalogue.categories.map((category) => {
        const entries = this.catalogue.homeEntries.get(category.id);
        return entries ? { ...category, partners: entries } : { ...category };
      }),
    }));
  }

  /** The answer to "/partners?category_id=": all partners, or one category's (none for an unknown id). */
  partnersJson(origin: string, categoryId?: number, partnerSiteOrigin = origin): string {
    const key = categoryId === undefined ? 'all' : String(categoryId);
    return this.cached(`partners ${key}`, { own: origin, partnerSite: partnerSiteOrigin }, () => ({
      partners: categoryId === undefined ? this.catalogue.partners : (this.byCategory.get(categoryId) ?? []),
    }));
  }

  /** One partner's record for an origin; undefined for an unknown id. */
  partnerJson(origin: string, id: number, partnerSiteOrigin = origin): string | undefined {
    const partner = this.byId.get(id);
    return partner
      ? withOrigins(JSON.stringify(partner), { own: origin, partnerSite: partnerSiteOrigin })
      : undefined;
  }

  partner(id: number): PartnerRecord | undefined {
    return this.byId.get(id);
  }

  private cached(what: string, origins: RecordOrigins, build: () => unknown): string {
    const key = `${what} ${origins.own} ${origins.partnerSite}`;
    let text = this.texts.get(key);
    if (text === undefined) {
      text = withOrigins(JSON.stringify(build()), origins);
      // A handful of origins at most (loopback, a network address); keep the cache from growing without end.
      if (this.texts.size > 64) this.texts.clear();
      this.texts.set(key, text);
    }
    return text;
  }
}

function withOrigins(json: string, origins: RecordOrigins): string {
  // The origins go into JSON text, so they are escaped as a JSON string would be.
  const inJson = (text: string) => JSON.stringify(text).slice(1, -1);
  return json.replaceAll(ORIGIN, inJson(origins.own)).replaceAll(PARTNER_SITE, inJson(origins.partnerSite));
}
