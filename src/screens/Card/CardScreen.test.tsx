/*
 * Draws the card tab through showCard, which takes the saved tokens and the profile, and checks
 * which of three views appears: the member's card, the guest's invitation or the text for missing
 * data. Later tests change the state after drawing, by a restart, a layout event or actions sent
 * to the store. Storage and keychain are emptied before each test, but the body size that
 * CardScreen keeps in its module is not: the size set by the layout test stays for the tests after
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TOKEN_TIME_TEXTS } from '@/components/TokenTimeNotice';
import { loginFailure, loginSuccess, refreshUserFailure, saveAuthData, saveUser } from '@/store/auth/actions';
import { TokenTimeError } from '@/workers/identityToken';

import { card, settle, showCard } from '../../../jest/cardKit';
import { ANGELA } from '../../../jest/members';

// The in-memory keychain of jest/setupNative.ts, where the tokens are kept between launches.
const keychain = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

/**
 * Compared as a whole with the one Text of GuestView, so a changed word or full stop there must be
 * changed here too.
 */
const GUEST_TEXT =
  'Use o cartão TAVO+ agora em formato móvel. Toda a comodidade para usufruir dos seus descontos.';
const LOGIN_LINK = 'Faça login para começar a usar.';
const NO_CARD_DATA = 'Sem informação no cartão';

// showCard(null, null) draws whatever was saved before, as the restart test shows. Without this
// clearing, a login left by one test would turn a later guest into a member.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  keychain.__items.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the card shows the programme, the name, the number and the subscriber mark', async () => {
  await showCard({ refreshToken: 'r-1' }, ANGELA);

  // The label ends in ", subscritor" only when the member flag is set, so this also relies on
  // ANGELA having it set.
  expect(card()).toHaveAccessibleName('Cartão TAVO+ de Ângela Sousa, número 123456789, subscritor');
  for (const text of ['TAVO Solvira Descontos', 'Ângela Sousa', '123456789 Nº', 'SUBSCRITOR']) {
    expect(screen.getByText(text)).toHaveStyle({ color: '#ffffff', fontFamily: 'Roboto', fontSize: 11 });
  }
  expect(screen.queryByText(GUEST_TEXT)).toBeNull();
});

// CardScreen tests the refresh token for truthiness before it looks at the profile, so null and ''
// both lead to the guest view, even with ANGELA's complete data.
test.each([
  ['no refresh token', null],
  ['an empty refresh token', ''],
])('%s is a guest, whatever the profile holds', async (_case, refreshToken) => {
  await showCard({ refreshToken }, ANGELA);

  expect(screen.getByText(GUEST_TEXT)).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: LOGIN_LINK })).toBeOnTheScreen();
  expect(card()).toBeNull();
});

test.each([
  ['no customer number', { ...ANGELA, accountNumber: '' }],
  ['no first name', { ...ANGELA, firstName: undefined }],
  ['an empty last name', { ...ANGELA, lastName: '' }],
])('a member with %s sees that the card has no information', async (_case, user) => {
  await showCard({ refreshToken: 'r-1' }, user);

  expect(screen.getByText(NO_CARD_DATA)).toBeOnTheScreen();
  expect(card()).toBeNull();
  expect(screen.queryByText(GUEST_TEXT)).toBeNull();
});

// An empty list or record counts as set because isMemberFlagSet accepts every object but null; for
// numbers and texts only 0 and '' count as unset. The flag decides the mark alone: the card is
// there in every case.
test.each([
  ['true', true, true],
  ['1', 1, true],
  ['"S"', 'S', true],
  ['an empty list', [], true],
  ['an empty record', {}, true],
  ['absent', undefined, false],
  ['false', false, false],
  ['0', 0, false],
  ['""', '', false],
  ['null', null, false],
])('a member flag that is %s shows the subscriber mark: %s', async (_case, isMember, shown) => {
  await showCard({ refreshToken: 'r-1' }, { ...ANGELA, isMember });

  expect(card()).toBeOnTheScreen();
  expect(screen.queryByText('SUBSCRITOR') !== null).toBe(shown);
});

test('the guest link opens the login screen', async () => {
  await showCard(null, null);

  fireEvent.press(screen.getByRole('link', { name: LOGIN_LINK }));
  await settle();

  expect(screen.getByRole('heading', { name: 'LOGIN' })).toBeOnTheScreen();
});

test('after a restart the card shows from the saved state, with no call made', async () => {
  const first = await showCard({ refreshToken: 'r-1' }, ANGELA);
  // The second showCard is given nothing, so both the persisted state and the tokens must have
  // been written before the first view goes.
  await act(async () => {
    await first.persistor.flush();
    await first.tokensWritten();
  });
  first.view.unmount();

  await showCard(null, null);

  expect(screen.getByText('Ângela Sousa')).toBeOnTheScreen();
  expect(screen.getByText('123456789 Nº')).toBeOnTheScreen();
});

test('a measured body sets the scale of the cards drawn after it, on later visits too', async () => {
  const { view } = await showCard({ refreshToken: 'r-1' }, ANGELA);
  // The card's parent is the body, whose onLayout is keepBodySize.
  const body = card()!.parent!;

  // 600 / 400 gives the 1.5 expected below. Storing the size draws nothing again, so the new scale
  // is read from a second visit.
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  view.unmount();
  await showCard({ refreshToken: 'r-1' }, ANGELA);

  expect(card()).toHaveStyle({ transform: [{ rotate: '90deg' }, { scale: 1.5 }] });
});

describe("a sign-in refused for the identity token's times", () => {
  // A function, so that each check searches the screen as it is after the latest action.
  const alert = () => screen.queryByRole('alert');

  test('a guest whose login was refused is told to check the date and time, until a login succeeds', async () => {
    const { store } = await showCard(null, null);
    expect(alert()).toBeNull();

    act(() => {
      store.dispatch(loginFailure(new TokenTimeError('The identity token has expired')));
    });
    expect(alert()).toHaveTextContent(TOKEN_TIME_TEXTS.login);
    expect(screen.getByText(GUEST_TEXT)).toBeOnTheScreen();

    act(() => {
      // The card needs the token from this action as well as the name and number from the next.
      store.dispatch(saveAuthData({ refreshToken: 'r-1' }));
      store.dispatch(saveUser(ANGELA));
      store.dispatch(loginSuccess(undefined));
    });
    expect(alert()).toBeNull();
    expect(card()).toBeOnTheScreen();
  });

  test('a member whose renewal was refused keeps the card, and is told why the data was not renewed', async () => {
    const { store } = await showCard({ refreshToken: 'r-1' }, ANGELA);
    act(() => {
      store.dispatch(refreshUserFailure(new TokenTimeError('The identity token is not valid yet')));
    });
    expect(alert()).toHaveTextContent(TOKEN_TIME_TEXTS.renewal);
    expect(card()).toBeOnTheScreen();
  });

  // The first message speaks of the identity token too, but in a plain Error: the wording alone
  // must not bring up the notice.
  test('a failure for any other reason says nothing', async () => {
    const { store } = await showCard(null, null);
    act(() => {
      store.dispatch(loginFailure(new Error('The identity token signature does not verify')));
      store.dispatch(refreshUserFailure({ message: 'CLIENT_ERROR', status: 401 }));
    });
    expect(alert()).toBeNull();
  });
});
