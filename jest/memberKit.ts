/**
 * The app's real store and workers with a member signed in through the stand-in: a real login
 * page answer, the login worker and the sign-in exchange over HTTP.
 */
import { configureStore, type StoreOptions } from '@/app/configureStore';
import { watchers as appWatchers } from '@/app/rootWorker';
import { LOGIN_FAILURE, LOGIN_SUCCESS, loginRequest } from '@/store/auth/actions';

import { clearRequests, loginRedirect } from './standin';
import { recorderRow, restored, until, type Recorded } from './storeKit';

export { ANGELA } from './members';

/** The app's store and every watcher, with a recorder that writes down each action in order. */
export async function startApp(options: Omit<StoreOptions, 'watchers'> = {}) {
  const seen: Recorded[] = [];
  const app = configureStore({ ...options, watchers: [...appWatchers, recorderRow(seen)] });
  await restored(app.persistor);
  /** The actions after the last one of `type`, that one left out. */
  const since = (type: string) => seen.slice(seen.map((action) => action.type).lastIndexOf(type) + 1);
  return { ...app, seen, since };
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;

/** A failure action's payload in words: an error's message, or the service's message and status. */
function describeFailure(payload: unknown): string {
  if (payload instanceof Error) return `${payload.name}: ${payload.message}`;
  return JSON.stringify(payload);
}

/** Logs in as a sample member; the request record is cleared afterwards. Gives the refresh token. */
export async function signInAs(app: StartedApp, username = 'angela.sousa'): Promise<string> {
  const url = await loginRedirect(username);
  app.store.dispatch(loginRequest({ url }));
  const end = await until(
    () => app.seen.find((action) => action.type === LOGIN_SUCCESS || action.type === LOGIN_FAILURE),
    'the end of the login',
  );
  // A failed login says why, rather than leaving the wait to run out.
  if (end.type === LOGIN_FAILURE)
    throw new Error(`${username}'s login failed: ${describeFailure(end.payload)}`);
  await app.tokensWritten();
  await clearRequests();
  const refreshToken = app.store.getState().auth.refreshToken;
  if (!refreshToken || !app.store.getState().auth.accessToken)
    throw new Error(`${username} is not signed in`);
  return refreshToken;
}

export const pause = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));
