/**
 * The catalogue workers: each loads from the content service and dispatches one outcome.
 * A run that its watcher cancels stops at the call, whose request the client then aborts,
 * and dispatches nothing. Nothing here writes to the console.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { loadPartners } from '@/platform/catalogueLoad';
import { isRecord } from '@/services/isRecord';
import type { ApiClient, ApiResponse } from '@/services/types';
import { fetchCategoriesFailure, fetchCategoriesSuccess } from '@/store/categories/actions';
import { checkHomeCategory, isPartnerId } from '@/store/categories/schema';
import type { Category, HomeAnswer } from '@/store/categories/types';
import {
  fetchPartnerFailure,
  fetchPartnersFailure,
  fetchPartnersSuccess,
  fetchPartnerSuccess,
  type PartnersRequest,
} from '@/store/partners/actions';
import { checkPartner } from '@/store/partners/schema';
import type { Partner, PartnersAnswer } from '@/store/partners/types';

/**
 * The ids of a "/home" category's partner entries, skipping empty entries and ids missing or 0,
 * and entries or ids of a kind no partner can match (a list of partners that is no list counts as empty).
 */
function partnerIds(entries: unknown): number[] {
  if (!Array.isArray(entries)) return [];
  const ids: number[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || !isPartnerId(entry.id) || entry.id === 0) continue;
    ids.push(entry.id);
  }
  return ids;
}

/**
 * The "/home" categories as the store holds them: every field kept, the partner entries turned
 * into ids. A category that cannot be drawn is dropped and the others go on.
 */
export function reshapeCategories(data: HomeAnswer | undefined): Category[] {
  const categories: unknown = isRecord(data) ? data.categories : undefined;
  if (!Array.isArray(categories)) throw new Error('The catalogue answer holds no categories list');
  const reshaped: Category[] = [];
  for (const entry of categories) {
    const checked = checkHomeCategory(entry);
    if (!checked) continue;
    const { partners, ...category } = checked;
    reshaped.push({ ...category, partners: partnerIds(partners) });
  }
  return reshaped;
}

/** One partner's answer, when it holds what the detail page needs. */
function partnerAnswer(data: unknown): Partner {
  const partner = checkPartner(data);
  if (!partner) throw new Error('The partner answer is no partner record');
  return partner;
}

export function* fetchCategories(api: ApiClient): SagaIterator {
  try {
    const response: ApiResponse<HomeAnswer> = yield call([api, api.get], '/home');
    if (!response.ok) {
      yield put(fetchCategoriesFailure({ message: response.problem, status: response.status }));
      return;
    }
    yield put(fetchCategoriesSuccess({ categories: reshapeCategories(response.data) }));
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
