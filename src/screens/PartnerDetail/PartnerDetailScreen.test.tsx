/*
 * Covers the two ways to open a partner's page: with a record, which is shown at once, and with an
 * id, which is loaded through the store once the opening has finished. The tests read the screen
 * together with the actions collected by typesSeen, so a load that is missing, repeated or too
 * early shows up. Faults are injected before the page opens and apply to one request, which leaves
 * a retry with an ordinary answer. Several tests settle which source wins: a given record goes
 * before a loaded partner, and the saved list steps in when a load fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PartnerMap } from '@/components/PartnerMap';
import {
  FETCH_PARTNER_REQUEST,
  fetchPartnersFailure,
  fetchPartnersRequest,
  fetchPartnersSuccess,
  RESET_SELECTED_PARTNER,
} from '@/store/partners/actions';

import {
  FIRST_ID,
  FIRST_NAME,
  launch,
  mapTap,
  navigator,
  notice,
  openDetail,
  openPage,
  optician,
  press,
  settle,
  spinner,
  title,
  typesSeen,
} from '../../../jest/partnerDetailKit';
import { failPosition, nativeLocation } from '../../../jest/positionKit';
import { positionService } from '@/platform/position';
import { injectFault, resetStandin } from '../../../jest/standin';
import { NOT_A_PARTNER_TEXT, TO_PARTNERS_TEXT } from './NotAPartnerNotice';
import { POSITION_OPTIONS } from './usePartnerDetailScreen';

// The page's opening and loading; its layout is in PartnerDetailScreen.layout.test.tsx.

beforeEach(() => {
  // The mock is shared by the tests and one of them expects exactly one call, so earlier calls
  // have to be wiped.
  nativeLocation().getCurrentPositionAsync.mockClear();
});

afterEach(async () => {
  // Awaited, so that a fault set up by one test does not carry over into the next.
  await resetStandin();
});

// --- tests ------------------------------------------------------------------------------

describe('opened with a record', () => {
  test('the page shows at once with the partner’s name as its title, and loads nothing', async () => {
    await openDetail({ partner: optician });

    expect(screen.getByText('Ótica Central', { exact: false })).toBeTruthy();
    await waitFor(() => expect(title()).toBe('Ótica Central'));
    expect(navigator?.getCurrentRoute()?.params).toMatchObject({ title: 'Ótica Central' });
    expect(screen.getByText('Saúde e Bem-estar')).toBeOnTheScreen();
    expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
    expect(screen.getByText('Rastreio visual gratuito')).toBeOnTheScreen();
    // A record is complete in itself, so opening with one must send no request by id.
    expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([]);
  });

  test('a title given is kept, not replaced by the name', async () => {
    await openDetail({ partner: optician, title: 'Oferta da semana' });

    await waitFor(() => expect(title()).toBe('Oferta da semana'));
    expect(navigator?.getCurrentRoute()?.params).toMatchObject({ title: 'Oferta da semana' });
  });

  test('the device is asked once for its position, after the opening, which the map preview gets', async () => {
    // The spy has no replacement, so the call still goes through to the native mock, and the
    // options can be read on the way.
    const request = jest.spyOn(positionService, 'getCurrentPosition');
    await openDetail({ partner: optician });

    await waitFor(() => expect(nativeLocation().getCurrentPositionAsync).toHaveBeenCalledTimes(1));
    expect(request).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
    // The values are written out again, so a change to the constant fails here even if the call
    // follows it. They are milliseconds: a timeout of 15 seconds and a position at most 10 seconds
    // old.
    expect(POSITION_OPTIONS).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
    request.mockRestore();
    // The position arrives after the page is drawn, so the map is first rendered without it and
    // has to be updated.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(PartnerMap).props.currentPosition).toEqual({
        latitude: 38.7436883,
        longitude: -9.1953089,
      }),
    );
  });

  test('a position that cannot be had is written to the console; the page is unaffected', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before the opening, because the page asks for the position once and would otherwise have
    // its answer already.
    failPosition('E_LOCATION_UNAVAILABLE', 'No fix');

    await openDetail({ partner: optician });

    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Position request failed:', 'E_LOCATION_UNAVAILABLE No fix'),
    );
    // The map receives null for a position that is not known, and its tap area works without one.
    expect(screen.UNSAFE_getByType(PartnerMap).props.currentPosition).toBeNull();
    expect(mapTap()).toBeOnTheScreen();
    log.mockRestore();
  });
});

describe('opened with an id', () => {
  test('a spinner, then the load after the opening, then the page with the partner’s name as title', async () => {
    // The delay of 800 ms keeps the load open past the opening, so the spinner is still there to
    // be seen after settle.
    await injectFault({ path: `/content/partners/${FIRST_ID}`, delayMs: 800, times: 1 });
    await launch();
    // Navigates directly, without waiting for the transition, because the next check is about the
    // moment before it ends.
    await act(async () => navigator!.navigate('PartnerDetail', { partnerId: FIRST_ID }));
    // Nothing is asked for before the opening transition has finished.
    expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([]);
    await settle();

    expect(spinner()).toBeOnTheScreen();
    // The whole list is compared, so exactly one request with this id may have been sent.
    expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([{ type: FETCH_PARTNER_REQUEST, payload: FIRST_ID }]);
    await waitFor(() => expect(title()).toBe(FIRST_NAME));
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'SAIBA MAIS' })).toBeOnTheScreen();
  });

  test('a partner shown stays through a load of the list, which clears the one loaded by id', async () => {
    const store = await launch();
    await openPage({ partnerId: FIRST_ID });
    await waitFor(() => expect(title()).toBe(FIRST_NAME));

    act(() => {
      store.dispatch(fetchPartnersRequest());
    });

    // Confirms that the store has really lost the partner; what remains on the screen must
    // therefore not depend on selectedPartner alone.
    expect(store.getState().partners.selectedPartner).toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'SAIBA MAIS' })).toBeOnTheScreen();
  });

  test('a failed load shows the notice; its tap asks for the same id again and the page follows', async () => {
    // The 503 is given once, so the first load fails and the request sent by the tap succeeds.
    await injectFault({ path: `/content/partners/${FIRST_ID}`, status: 503, times: 1 });
    await openDetail({ partnerId: FIRST_ID });

    await waitFor(() => expect(notice()).toBeOnTheScreen());
    expect(title()).toBeFalsy();

    fireEvent.press(notice()!);
    // Checked straight after the press, without waiting: the notice has to give way to the spinner
    // at once.
    expect(spinner()).toBeOnTheScreen();
    await waitFor(() => expect(title()).toBe(FIRST_NAME));
    expect(typesSeen(FETCH_PARTNER_REQUEST).map((action) => action.payload)).toEqual([FIRST_ID, FIRST_ID]);
  });

  test.each([
    ['in the saved list', optician.id, true],
    ['not in the saved list', 4242, false],
  ])(
    'with no network, a partner %s opens from the list; any other ends on the notice',
    async (_where, id, shown) => {
      const store = await launch();
      // The list is filled before the page opens and holds the optician alone, so 4242 is an id
      // with nothing to fall back on.
      act(() => {
        store.dispatch(fetchPartnersSuccess({ partners: [optician] }));
      });
      await injectFault({ path: `/content/partners/${id}`, drop: true, times: 1 });
      await openPage({ partnerId: id });

      // Waiting for the failure first makes sure that the page is judged on the fallback and not
      // on a load still under way.
      await waitFor(() => expect(typesSeen('FETCH_PARTNER_FAILURE')).toHaveLength(1));
      if (shown) {
        await waitFor(() => expect(title()).toBe('Ótica Central'));
        expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
        expect(notice()).toBeNull();
        // The connection back, the list loads again: the page stays on the partner.
        act(() => {
          store.dispatch(fetchPartnersRequest());
        });
        expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
        // Both halves of a list load are tried, its request and its success, since either could
        // take away the partner on show.
        act(() => {
          store.dispatch(fetchPartnersSuccess({ partners: [optician] }));
        });
        expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
        expect(spinner()).toBeNull();
      } else {
        await waitFor(() => expect(notice()).toBeOnTheScreen());
      }
    },
  );

  test('an id the service does not know ends on the notice', async () => {
    await openDetail({ partnerId: 987654 });

    await waitFor(() => expect(notice()).toBeOnTheScreen());
    expect(spinner()).toBeNull();
  });

  // None of these is a plain positive whole number: 'abc' has no digits, '007' has leading zeros,
  // -3 is negative and 4.5 has a fraction.
  test.each(['abc', '007', -3, 4.5])(
    'an id that cannot be one (%j) says so, asks for nothing, and leads to the partners list',
    async (id) => {
      await openDetail({ partnerId: id });

      await waitFor(() => expect(screen.getByText(NOT_A_PARTNER_TEXT)).toBeOnTheScreen());
      // No retry that cannot help.
      expect(notice()).toBeNull();
      // An absence cannot be awaited with waitFor, which would pass at its first look. The pause
      // of 50 ms gives an unwanted request time to appear; the timers are real in these tests.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(typesSeen(FETCH_PARTNER_REQUEST)).toEqual([]);

      await press(screen.getByRole('button', { name: TO_PARTNERS_TEXT }));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'PARCEIROS' })).toBeOnTheScreen());
      expect(screen.queryByText(NOT_A_PARTNER_TEXT)).toBeNull();
    },
  );

  test('a failed partners-list load does not turn an id that cannot be one into a retry', async () => {
    const store = await launch();
    // The flag that a failed partners-list load sets, which a page by id also reads.
    // The home screen beneath redraws for it.
    act(() => {
      // The failure is in the store before the page opens, so the page meets both conditions on
      // its first render, and the unusable id has to win over the failed load.
      store.dispatch(fetchPartnersFailure({ message: 'SERVER_ERROR', status: 500 }));
    });
    await openPage({ partnerId: 'abc' });

    await waitFor(() => expect(screen.getByText(NOT_A_PARTNER_TEXT)).toBeOnTheScreen());
    expect(notice()).toBeNull();
  });

  test('a record given with an id is shown at once while the id still loads', async () => {
    await openDetail({ partner: optician, partnerId: FIRST_ID });

    expect(screen.getByRole('button', { name: 'SAIBA MAIS' })).toBeOnTheScreen();
    await waitFor(() => expect(typesSeen(FETCH_PARTNER_REQUEST)).toHaveLength(1));
    // The answer is awaited as well as the request, so the checks below run when the loaded
    // partner has arrived and could have taken the record's place.
    await waitFor(() => expect(typesSeen('FETCH_PARTNER_SUCCESS')).toHaveLength(1));
    // The record keeps precedence over the loaded partner.
    expect(screen.getByText('15% em óculos graduados')).toBeOnTheScreen();
    expect(title()).toBe('Ótica Central');
  });

  test('closing the page resets the loaded partner, so the next opening by id starts from the spinner', async () => {
    const store = await launch();
    await openPage({ partnerId: FIRST_ID });
    // Waits until the partner is in the store, as there would be nothing to reset before that.
    await waitFor(() => expect(store.getState().partners.selectedPartner?.id).toBe(FIRST_ID));

    await press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(typesSeen(RESET_SELECTED_PARTNER)).toHaveLength(1));
    expect(store.getState().partners.selectedPartner).toBeNull();

    // The same id is used again on purpose: a partner left in the store would match it and could
    // appear without a spinner.
    await act(async () => navigator!.navigate('PartnerDetail', { partnerId: FIRST_ID }));
    expect(spinner()).toBeOnTheScreen();
    // The second opening is left to finish here, because no later check waits for it.
    await settle();
  });
});
