/**
 * The catalogue workers: each loads from the content service and dispatches one outcome.
 * A run that its watcher cancels stops at the call, whose request the client then aborts,
 * and dispatches nothing. Nothing here writes to the console.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { type HomeCategories, loadHome, loadPartners } from '@/platform/catalogueLoad';
import type { ApiClient, ApiResponse } from '@/services/types';
import { fetchCategoriesFailure, fetchCategoriesSuccess } from '@/store/categories/actions';
import {
  fetchPartnerFailure,
  fetchPartnersFailure,
  fetchPartnersSuccess,
  fetchPartnerSuccess,
  type PartnersRequest,
} from '@/store/partners/actions';
import { checkPartner } from '@/store/partners/schema';
import type { Partner, PartnersAnswer } from '@/store/partners/types';

/** The reshaping of "/home" lives with the category checks, which the web's worker runs too. */
export { reshapeCategories } from '@/store/categories/schema';

/** One partner's answer, when it holds what the detail page needs. */
function partnerAnswer(data: unknown): Partner {
  const partner = checkPartner(data);
  if (!partner) throw new Error('The partner answer is no partner record');
  return partner;
}

export function* fetchCategories(api: ApiClient): SagaIterator {
  try {
    // Fetched, parsed and reshaped off the thread where the platform can (a web worker); an ok
    // answer without a categories list throws.
    const response: ApiResponse<HomeCategories> = yield call(loadHome, api);
    if (!response.ok) {
      yield put(fetchCategoriesFailure({ message: response.problem, status: response.status }));
      return;
    }
    yield put(fetchCategoriesSuccess({ categories: (response.data as HomeCategories).categories }));
  } catch (error) {
    yield put(fetchCategoriesFailure(error as Error));
  }
}

export function* fetchPartners(api: ApiClient, action: PayloadAction<PartnersRequest>): SagaIterator {
  // Without a payload the value stays empty, which asks for every partner.
  const path = `/partners?category_id=${action.payload?.category_id ?? ''}`;
  try {
    // Fetched, parsed and checked off the thread where the platform can (a web worker), else in
    // slices; an ok answer without a partners list throws.
    const response: ApiResponse<PartnersAnswer> = yield call(loadPartners, api, path);
    if (response.ok) {
      yield put(fetchPartnersSuccess(response.data as PartnersAnswer));
    } else {
      yield put(fetchPartnersFailure({ message: response.problem, status: response.status }));
    }
  } catch (error) {
    yield put(fetchPartnersFailure(error as Error));
  }
}

export function* fetchPartner(api: ApiClient, action: PayloadAction<number>): SagaIterator {
  try {
    const response: ApiResponse<Partner> = yield call([api, api.get], `/partners/${action.payload}`);
    if (response.ok) {
      yield put(fetchPartnerSuccess(partnerAnswer(response.data)));
    } else {
      yield put(fetchPartnerFailure({ message: response.problem, status: response.status }));
    }
  } catch (error) {
    yield put(fetchPartnerFailure(error as Error));
  }
}
