/** The partners load on the app's thread, with the app's own client against the stand-in. */
import { CANCEL } from 'redux-saga';

import { createClient } from '@/services/http';

import { injectFault, recentRequests, resetStandin, standinOrigin } from '../../../jest/standin';
import { loadPartnersOnThread } from './onThread';

/**
 * The query belongs to the key: faults are set and recorded requests matched under `/content` plus
 * this whole text.
 */
const PATH = '/partners?category_id=';
const api = () => createClient(`${standinOrigin()}/content`);

afterEach(resetStandin);

test('an ok answer comes with its partners checked, a bad one left out and an odd one mended', async () => {
  // The number in `image` costs the first record only that field; the second has no `id` and is
  // dropped whole, while `page` passes through untouched.
  await injectFault({
    path: `/content${PATH}`,
    body: JSON.stringify({ partners: [{ id: 1, name: 'Café', image: 5 }, { name: 'sem id' }], page: 1 }),
  });
  const response = await loadPartnersOnThread(api(), PATH);

  expect(response).toEqual({ ok: true, status: 200, data: { partners: [{ id: 1, name: 'Café' }], page: 1 } });
});

test('an answer that is not ok comes as the client maps it, unchecked', async () => {
  // The body is not JSON, so `data` is expected to be the plain text.
  await injectFault({ path: `/content${PATH}`, status: 503, body: 'em manutenção' });

  expect(await loadPartnersOnThread(api(), PATH)).toEqual({
    ok: false,
    status: 503,
    problem: 'SERVER_ERROR',
    data: 'em manutenção',
  });
});

test('a cancelled load aborts its request', async () => {
  // The delay outlasts the 200 ms wait below, so the cancel lands while the request is still open.
  await injectFault({ path: `/content${PATH}`, delayMs: 2000 });
  // `LoadPartners` does not declare the hook that `Object.assign` adds, hence the cast.
  const loading = loadPartnersOnThread(api(), PATH) as ReturnType<typeof loadPartnersOnThread> & {
    [CANCEL]: () => void;
  };
  await new Promise((resolve) => setTimeout(resolve, 200));
  loading[CANCEL]();

  // Cancelling resolves the promise instead of rejecting it, and without a `status`, since no
  // answer came.
  expect(await loading).toEqual({ ok: false, problem: 'CANCEL_ERROR' });
  await new Promise((resolve) => setTimeout(resolve, 100));
  const [request] = (await recentRequests()).filter((entry) => entry.path === `/content${PATH}`);
  expect(request.aborted).toBe(true);
});
