import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/navigation/routes';
import { useAfterOpening } from '@/navigation/useAfterOpening';
import { type Position, positionService } from '@/platform/position';
import { isRecord } from '@/services/isRecord';
import type { CategorySummary } from '@/store/categories/types';
import { fetchPartnerRequest, resetSelectedPartner } from '@/store/partners/actions';
import type { Partner } from '@/store/partners/types';
import type { RootState } from '@/store/rootReducer';

type Props = RootStackScreenProps<'PartnerDetail'>;

/** The device position for the map preview: a fix held up to 10 s is good enough, a new one may take 15 s. */
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

/**
 * What the `partnerId` parameter asks for: nothing when it is absent (also empty or zero, as
 * the screens that open the page by record leave it), a load for a positive whole number, and
 * otherwise an id no partner can have (an address such as "/parceiros/abc"), which fails at once.
 */
export function partnerIdRequest(
  partnerId: unknown,
): { kind: 'none' } | { kind: 'load'; id: number } | { kind: 'invalid' } {
  if (partnerId === undefined || partnerId === null || partnerId === '' || partnerId === 0) {
    return { kind: 'none' };
  }
  if (typeof partnerId === 'number' && Number.isSafeInteger(partnerId) && partnerId > 0) {
    return { kind: 'load', id: partnerId };
  }
  return { kind: 'invalid' };
}

/** A partner record given as a parameter, when it is one. */
const givenPartner = (value: unknown): Partner | null =>
  isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string'
    ? (value as Partner)
    : null;

/** A short description of a failed position request: its code and message, nothing else. */
function describePositionError(error: unknown): string {
  if (isRecord(error) || error instanceof Error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return [code, message].filter((part) => part !== undefined && part !== '').join(' ');
  }
  return String(error);
}

const selectCategoryList = (state: RootState) => state.categories.list;
const selectSelectedPartner = (state: RootState) => state.partners.selectedPartner;
const selectFailure = (state: RootState) => state.partners.isFetchingFailure;
const selectPartnerList = (state: RootState) => state.partners.list;

/** The detail page's data: which partner is shown, its category, the device position, and the load by id. */
export function usePartnerDetailScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const categories = useSelector(selectCategoryList);
  const selectedPartner = useSelector(selectSelectedPartner);
  const failure = useSelector(selectFailure);
  const [position, setPosition] = useState<Position | null>(null);

  const partnerList = useSelector(selectPartnerList);
  const fromParams = givenPartner(route.params?.partner);
  const request = partnerIdRequest(route.params?.partnerId);
  // A load by id that failed (no network, mostly) falls back on the partner of the saved list,
  // so that a partner's address opens offline as the list does.
  const inList =
    request.kind === 'load' ? partnerList.find((candidate) => candidate.id === request.id) : undefined;
  const found = fromParams ?? selectedPartner ?? (failure ? inList : undefined) ?? null;
  // A partner once shown stays: any load request (the list's own, when the connection returns or
  // Home is pulled) clears the loaded partner and the failure flag, which would leave the page on
  // its spinner for good. The list's record of it, fresher, stands in.
  const [shown, setShown] = useState<Partner | null>(null);
  if (found && found !== shown) setShown(found);
  const partner = found ?? (shown ? (inList ?? shown) : null);
  const category: CategorySummary | undefined = partner
    ? categories.find((candidate) => candidate.id === partner.category_id)
    : undefined;

  // setUpTitle: decided once per opening, at the first drawing where it can be, never revisited.
  const titleDecided = useRef(false);
  const title = route.params?.title;
  useEffect(() => {
    if (titleDecided.current) return;
    if (title) {
      titleDecided.current = true;
    } else if (partner) {
      titleDecided.current = true;
      navigation.setParams({ title: partner.name });
    }
  });

  const loadId = request.kind === 'load' ? request.id : null;
  const load = useCallback(() => {
    if (loadId !== null) dispatch(fetchPartnerRequest(loadId));
  }, [dispatch, loadId]);

  // A position that arrives after the page has closed is dropped.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      dispatch(resetSelectedPartner());
    };
  }, [dispatch]);

  useAfterOpening(() => {
    positionService.getCurrentPosition(POSITION_OPTIONS).then(
      (next) => {
        if (open.current) setPosition({ latitude: next.latitude, longitude: next.longitude });
      },
      (error: unknown) => console.log('Position request failed:', describePositionError(error)),
    );
    load();
  });

  // Shown while no partner is known: a notice for an id that cannot be one, the failure notice for a failed load.
  const notAPartner = !partner && request.kind === 'invalid';
  const failed = !partner && !notAPartner && failure;

  return { partner, category, position, failed, notAPartner, retry: load };
}
