import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { currentNavigator, open, partner, renderNavigation, settle } from '../../jest/navigationKit';

// iOS rules: the tab buttons have the role "button".
async function pressTab(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

async function renderApp() {
  renderNavigation();
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("a screen reader moves to the title of the screen in front: a new screen's, the one uncovered by a back, a title set late", async () => {
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  // Each call names the element it sends the reader to: the title, with its text.
  const focusedTitles = () =>
    sent.mock.calls.map(
      ([target]) => (target as unknown as { props: { children?: unknown } }).props.children,
    );
  try {
    await renderApp();
    await pressTab('Cartão');
    expect(focusedTitles()).toEqual(['CARTÃO VIRTUAL']);

    await open('Login');
    expect(focusedTitles()).toEqual(['CARTÃO VIRTUAL', 'LOGIN']);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    expect(focusedTitles()).toEqual(['CARTÃO VIRTUAL', 'LOGIN', 'CARTÃO VIRTUAL']);

    // A partner's page opened by id has no title until the partner arrives: the reader waits for it.
    await open('PartnerDetail', { partnerId: partner.id });
    expect(focusedTitles()).toHaveLength(3);
    await act(async () => currentNavigator().setParams({ title: partner.name }));
    expect(focusedTitles()).toEqual(['CARTÃO VIRTUAL', 'LOGIN', 'CARTÃO VIRTUAL', 'Ótica Central']);
  } finally {
    sent.mockRestore();
  }
});
