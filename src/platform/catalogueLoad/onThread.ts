/**
 * The catalogue's loads on the app's own thread: the client's request, then the checks (the
 * partners' in slices that give the thread back between them). The phones' way, and the web's
 * when no worker can start.
 */
import { CANCEL } from 'redux-saga';

import type { ApiResponse } from '@/services/types';
import { reshapeCategories } from '@/store/categories/schema';
import type { HomeAnswer } from '@/store/categories/types';
import { checkPartnersAnswerInSlices } from '@/store/partners/schema';
import type { PartnersAnswer } from '@/store/partners/types';

import type { HomeCategories, LoadHome, LoadPartners } from './types';

type Cancellable = { [CANCEL]?: () => void };

export const loadPartnersOnThread: LoadPartners = (api, path) => {
  let cancelled = false;
  const request = api.get(path);
  const loaded = request.then(async (response): Promise<ApiResponse<PartnersAnswer>> => {
    if (!response.ok) return response as ApiResponse<PartnersAnswer>;
    const data = await checkPartnersAnswerInSlices(response.data, () => cancelled);
    return { ...response, data };
  });
  return Object.assign(loaded, {
    [CANCEL]: () => {
      cancelled = true;
      (request as Promise<unknown> & Cancellable)[CANCEL]?.();
    },
  });
};

/** "/home" is a few hundred records: its reshaping is one short step. */
export const loadHomeOnThread: LoadHome = (api) => {
  const request = api.get<HomeAnswer>('/home');
  const loaded = request.then((response): ApiResponse<HomeCategories> => {
    if (!response.ok) return response as ApiResponse<unknown> as ApiResponse<HomeCategories>;
    return { ...response, data: { categories: reshapeCategories(response.data) } };
  });
  return Object.assign(loaded, { [CANCEL]: () => (request as Promise<unknown> & Cancellable)[CANCEL]?.() });
};
