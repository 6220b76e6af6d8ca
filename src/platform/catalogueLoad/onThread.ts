/**
 * The partners load on the app's own thread: the client's request, then the checks in slices that
 * give the thread back between them. The phones' way, and the web's when no worker can start.
 */
import { CANCEL } from 'redux-saga';

import type { ApiResponse } from '@/services/types';
import { checkPartnersAnswerInSlices } from '@/store/partners/schema';
import type { PartnersAnswer } from '@/store/partners/types';

import type { LoadPartners } from './types';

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
