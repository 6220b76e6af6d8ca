/**
 * The catalogue workers: each loads from the content service and dispatches one outcome.
 * A run that its watcher cancels stops at the call, whose request the client then aborts,
 * and dispatches nothing. Nothing here writes to the console.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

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
import { checkPartner, checkPartners } from '@/store/partners/schema';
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

/**
 * The partners answer as it came, once it is known to hold its list: the screens walk that
 * list, so an ok answer without one (an empty record, a captive portal's page) is a failure.
 * Partners that cannot be drawn are dropped from it, the others mended where needed.
 */
function partnersAnswer(data: unknown): PartnersAnswer {
  if (!isRecord(data) || !Array.isArray(data.partners)) {
    throw new Error('The partners answer holds no partners list');
  }
  const partners = checkPartners(data.partners);
  return (partners === data.partners ? data : { ...data, partners }) as PartnersAnswer;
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
    const response: ApiResponse<PartnersAnswer> = yield call([api, api.get], path);
    if (response.ok) {
      yield put(fetchPartnersSuccess(partnersAnswer(response.data)));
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
