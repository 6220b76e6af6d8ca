/**
 * One sign-in for the app's tabs on a device (the web's; a phone runs one copy and shares
 * nothing): each change of a tab's sign-in state is told to the others, which take it over.
 */
import type { Store } from 'redux';

import type { SessionSync } from '@/platform/sessionSync/types';
import { logoutSuccess, signInShared } from '@/store/auth/actions';
import { readSharedAuth, type AuthState } from '@/store/auth/reducer';
import type { RootState } from '@/store/rootReducer';

const hasToken = (token: string | null) => typeof token === 'string' && token !== '';

/** What a tab does with another's sign-in state. */
export type SharedStep = 'logout' | 'adopt' | 'ignore';

/**
 * The rule, by the two tabs' counts of sign-ins: a state of an older sign-in than this tab's is
 * stale and ignored, so a renewal that another tab ended after this one logged out never signs
 * the member back in.
 *
 * | theirs              | this tab                                 | step   |
 * |---------------------|------------------------------------------|--------|
 * | a guest             | a member of the same or an older sign-in | logout |
 * | a guest             | a guest, or a member of a newer sign-in  | ignore |
 * | a member            | a guest, up to the same sign-in          | ignore |
 * | a member            | a guest of an older sign-in              | adopt  |
 * | a member            | a member of the same or an older sign-in | adopt  |
 * | a member            | a member of a newer sign-in              | ignore |
 * | not a sign-in state | anything                                 | ignore |
 */
export function sharedStep(mine: AuthState, message: unknown): SharedStep {
  const theirs = readSharedAuth((message as { auth?: unknown } | null)?.auth);
  if (!theirs) return 'ignore';
  const member = hasToken(mine.refreshToken);
  if (!hasToken(theirs.refreshToken)) return member && mine.signIns <= theirs.signIns ? 'logout' : 'ignore';
  if (!member) return theirs.signIns > mine.signIns ? 'adopt' : 'ignore';
  return theirs.signIns >= mine.signIns ? 'adopt' : 'ignore';
}

/**
 * Tells the other tabs every change of this tab's sign-in (once the store is restored), and takes
 * theirs over by `sharedStep`. What this tab takes over is not told back.
 */
export function shareSignIn(store: Store<RootState>, sync: SessionSync) {
  let { auth, profile } = store.getState();
  let taking = false;

  const stopListening = sync.subscribe((message) => {
    if (!store.getState().global.appReady) return;
    const step = sharedStep(store.getState().auth, message);
    if (step === 'ignore') return;
    taking = true;
    try {
      // A logout ends this tab's own sign-in runs as the logout of this tab does.
      store.dispatch(
        step === 'logout'
          ? logoutSuccess(undefined)
          : signInShared(message as { auth: unknown; profile: unknown }),
      );
    } finally {
      taking = false;
    }
  });

  const stopTelling = store.subscribe(() => {
    const state = store.getState();
    if (state.auth === auth && state.profile === profile) return;
    ({ auth, profile } = state);
    if (!taking && state.global.appReady) sync.publish({ auth, profile });
  });

  return () => {
    stopListening();
    stopTelling();
  };
}
