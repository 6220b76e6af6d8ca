/**
 * The renewal chain with the web's sharing of the sign-in between tabs: a renewal takes the
 * refresh token that protected storage holds when its turn comes, which another tab may have
 * rotated and stored while this tab had not heard of it yet.
 */
import { sessionSync } from '@/platform/sessionSync';
import { settings } from '@/services/settings';
import { refreshUserRequest } from '@/store/auth/actions';

import { pause, signInAs, startApp } from '../../jest/memberKit';
import { recentRequests, resetStandin } from '../../jest/standin';
import { until } from '../../jest/storeKit';

jest.mock('@/platform/sessionSync', () => jest.requireActual('@/platform/sessionSync/index.web'));

// The in-memory keychain of jest/setupNative.ts: the tabs' one protected storage.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

beforeEach(() => resetStandin());
afterAll(async () => {
  // The tab's channel would keep the test's process open.
  sessionSync.close?.();
  await resetStandin();
});

/** What another tab's renewal does: the identity service rotates the token, the new one is stored. */
async function renewedElsewhere(refreshToken: string): Promise<string> {
  const grant = await fetch(`${settings.MS_LOGIN_URL}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_secret: settings.TAVO_CLIENT_SECRET,
      client_id: settings.TAVO_ID,
      resource: settings.TAVO_RESOURCE,
    }).toString(),
  });
  const { access_token: clientToken } = (await grant.json()) as { access_token: string };
  const renewed = await fetch(`${settings.BEAN_API_URL}/Authentication/RenewRefreshToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${clientToken}` },
    body: JSON.stringify({ realm: settings.TAVO_ID, refreshtoken: refreshToken }),
  });
  const { refresh_token: rotated } = (await renewed.json()) as { refresh_token: string };
  keychain.__items.set('refreshToken', rotated);
  return rotated;
}

test('a renewal uses the refresh token that another tab rotated and stored, not the one it last heard of', async () => {
  const app = await startApp();
  const original = await signInAs(app);
  const rotated = await renewedElsewhere(original);
  expect(app.store.getState().auth.refreshToken).toBe(original);

  app.store.dispatch(refreshUserRequest());
  await until(() => app.seen.some((action) => action.type === 'REFRESH_USER_SUCCESS'), 'the renewal');
  await pause();

  const renewals = (await recentRequests()).filter((entry) => entry.path.includes('/Authentication/'));
  expect(renewals.map((entry) => `${entry.path} ${entry.status}`)).toEqual([
    '/identity/Authentication/RenewRefreshToken 200',
    '/identity/Authentication/RenewRefreshToken 200',
    '/identity/Authentication/RenewPassport 200',
  ]);
  expect(app.store.getState().auth.refreshToken).not.toBe(rotated);
  expect(keychain.__items.get('refreshToken')).toBe(app.store.getState().auth.refreshToken);
});

test('a renewal that finds no refresh token stored (another tab has logged out) renews nothing', async () => {
  const app = await startApp();
  await signInAs(app);
  keychain.__items.clear();

  app.store.dispatch(refreshUserRequest());
  await pause(300);

  expect(await recentRequests()).toEqual([]);
  expect(app.since('REFRESH_USER_REQUEST').map((action) => action.type)).toEqual([]);
});
