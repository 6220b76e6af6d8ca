import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { api } from '@/services/clients';
import type { ApiClient } from '@/services/types';
import type { RootState } from '@/store/rootReducer';

/**
 * The content service takes the member's access token as the whole Authorization value,
 * with no scheme word; without a token the header goes, so guests' calls carry none.
 */
export function setAccessToken(client: ApiClient, token: string | null | undefined): void {
  if (typeof token === 'string' && token !== '') client.setHeader('Authorization', token);
  else client.deleteHeader('Authorization');
}

/** Keeps `api`'s Authorization header in step with the store's access token, from the first show on. */
export function useAccessTokenHeader(): void {
  const token = useSelector((state: RootState) => state.auth.accessToken);
  useEffect(() => {
    setAccessToken(api, token);
  }, [token]);
}
