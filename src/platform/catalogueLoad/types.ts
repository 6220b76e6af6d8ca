import type { ApiClient, ApiResponse } from '@/services/types';
import type { PartnersAnswer } from '@/store/partners/types';

/**
 * Loads the partners answer at `path` of the content service, with the client's rules (its base
 * address and its headers of the moment), and checks its records without holding the app's
 * thread for long. Resolves with the client's `ApiResponse`; when ok, its `data` is the checked
 * answer. Rejects with an Error when an ok answer holds no partners list. The promise carries
 * redux-saga's CANCEL hook: a cancelled run stops the request and the checks.
 */
export type LoadPartners = (api: ApiClient, path: string) => Promise<ApiResponse<PartnersAnswer>>;
