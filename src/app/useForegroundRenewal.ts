import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { refreshUserRequest } from '@/store/auth/actions';
import { getHasRefreshToken } from '@/store/auth/selectors';
import type { RootState } from '@/store/rootReducer';

/** Whether a lifecycle change brings the app back to the foreground. */
export function returnsToForeground(previous: string, next: string): boolean {
  return (previous.includes('inactive') || previous.includes('background')) && next === 'active';
}

/**
 * Renews the member's sign-in each time the app becomes active again after being inactive or in
 * the background (on the web: the page becomes visible again). The state the app has at launch
 * is never reported as a change, so a launch renews nothing. It goes by the refresh token, not by
 * `isAuthenticated`: a login whose exchange ended in an answer the app could not read stored the
 * refresh token without signing the member in, and the renewal is how such a member recovers. A
 * guest has no refresh token and never renews.
 */
export function useForegroundRenewal(): void {
  const store = useStore<RootState>();

  useEffect(() => {
    let remembered = '';
    const subscription = AppState.addEventListener('change', (next: string) => {
      // The sign-in state at the moment of the change, not at the last drawing.
      if (returnsToForeground(remembered, next) && getHasRefreshToken(store.getState())) {
        store.dispatch(refreshUserRequest());
      }
      remembered = next;
    });
    return () => subscription.remove();
  }, [store]);
}
