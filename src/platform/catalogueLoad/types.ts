import type { ApiClient, ApiResponse } from '@/services/types';
import type { Category } from '@/store/categories/types';
import type { PartnersAnswer } from '@/store/partners/types';

/**
 * The catalogue's two large answers, loaded from the content service with the client's rules
 * (its base address and its headers of the moment) and checked without holding the app's thread
 * for long. Each resolves with the client's `ApiResponse`; when ok, its `data` is the checked
 * answer. Each rejects with an Error when an ok answer lacks its list. The promises carry
 * redux-saga's CANCEL hook: a cancelled run stops the request and the checks.
 */
export interface CatalogueLoad {
  /** "/partners?category_id=…" (`path`): the partners, checked and mended. */
  loadPartners(api: ApiClient, path: string): Promise<ApiResponse<PartnersAnswer>>;
  /** "/home": the categories, checked and reshaped as the store holds them. */
  loadHome(api: ApiClient): Promise<ApiResponse<HomeCategories>>;
}

export interface HomeCategories {
  categories: Category[];
}

export type LoadPartners = CatalogueLoad['loadPartners'];
export type LoadHome = CatalogueLoad['loadHome'];
