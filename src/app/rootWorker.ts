import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, race, spawn, take, takeLatest } from 'redux-saga/effects';

import { api, beanApi, msLogin } from '@/services/clients';
import type { ApiClient } from '@/services/types';
import { LOGIN_REQUEST, LOGOUT_REQUEST, LOGOUT_SUCCESS, REFRESH_USER_REQUEST } from '@/store/auth/actions';
import { FETCH_CATEGORIES_REQUEST } from '@/store/categories/actions';
import { FETCH_PARTNER_REQUEST, FETCH_PARTNERS_REQUEST } from '@/store/partners/actions';
import { fetchCategories, fetchPartner, fetchPartners } from '@/workers/catalogue';
import { login } from '@/workers/login';
import { logout } from '@/workers/logout';
import { refreshUser } from '@/workers/refreshUser';

/** One watcher: the action type it waits on, the worker it runs, the clients it hands over. */
export interface WatcherRow {
  type: string;
  // Workers take their clients first, then the action; the row ties the two together.
  worker: (...args: any[]) => SagaIterator | Generator;
  clients: ApiClient[];
  /** A run still in flight when an action of this type arrives is cancelled there, its request aborted. */
  endedBy?: string;
}

/** The watchers of the app. Each worker joins here with its clients. */
export const watchers: WatcherRow[] = [
  // A sign-in run that outlives a logout would bring the member's tokens and data back.
  { type: LOGIN_REQUEST, worker: login, clients: [api], endedBy: LOGOUT_SUCCESS },
  { type: LOGOUT_REQUEST, worker: logout, clients: [] },
  {
    type: REFRESH_USER_REQUEST,
    worker: refreshUser,
    clients: [api, msLogin, beanApi],
    endedBy: LOGOUT_SUCCESS,
  },
  { type: FETCH_CATEGORIES_REQUEST, worker: fetchCategories, clients: [api] },
  { type: FETCH_PARTNERS_REQUEST, worker: fetchPartners, clients: [api] },
  { type: FETCH_PARTNER_REQUEST, worker: fetchPartner, clients: [api] },
];

function* runWorker(row: WatcherRow, action: Action): SagaIterator {
  try {
    const run = call(row.worker, ...row.clients, action);
    if (row.endedBy) yield race({ run, ended: take(row.endedBy) });
    else yield run;
  } catch (error) {
    // An error that escapes a run ends that run alone; the watcher goes on.
    if (__DEV__) console.warn(`${row.type}: a worker run ended by an error`, (error as Error)?.name);
  }
}

/** Latest-wins: a new action of the row's type cancels the run still in flight. */
function* watchLatest(row: WatcherRow): SagaIterator {
  yield takeLatest(row.type, runWorker, row);
}

export function* rootWorker(rows: WatcherRow[] = watchers): SagaIterator {
  // Spawned, so that one watcher failing never stops the others.
  yield all(rows.map((row) => spawn(watchLatest, row)));
}
