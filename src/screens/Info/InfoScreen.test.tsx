/*
 * Checks the information screen as a user reaches it: a test mounts the navigation, presses the
 * Informações button and then reads or taps what is drawn. Most expected names, numbers and
 * addresses come from the content and settings modules, with a few literals to pin their form.
 * Linking.openURL is replaced by a spy before every test, so a tap on a phone number or mail
 * address is recorded and no other app is opened. The timers are fake, so each navigation or tab
 * change is followed by settle before its result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import PagerView from 'react-native-pager-view';

import { contacts, headOffice, internationalNumber, regionalOffices } from '@/content/contacts';
import { settings } from '@/services/settings';

import { currentNavigator, heading, renderNavigation, settle } from '../../../jest/navigationKit';

const TERMS_HEADING = 'Termos e Condições do Cartão TAVO+';

/**
 * Assigned anew in beforeEach, so a test counts its own calls and none from the test before.
 */
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * Mounts the navigation and goes in by the button rather than by a route call, so a lost button
 * fails here too. The first settle lets the opening screen finish before the press, the second
 * lets the move to the information screen end. The view is returned for the test that unmounts it.
 */
async function openInfo() {
  const view = renderNavigation();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Informações' }));
  await settle();
  return view;
}

/**
 * The names come in the order of the tree, which is the order of the tabs. A tab may carry its
 * name in either prop, and ?? passes to the second only when the first is null or undefined.
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
/**
 * getByRole throws unless there is exactly one match, so each use also checks that one tab, and no
 * more than one, is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

test('opens under its header on the contacts, with the terms as the second tab', async () => {
  await openInfo();

  expect(heading('INFORMAÇÕES')).toBeOnTheScreen();
  expect(tabNames()).toEqual(['Contactos', 'Termos e Condições']);
  expect(selectedTab()).toHaveAccessibleName('Contactos');
  expect(screen.getByText('Por telefone')).toBeOnTheScreen();
  // The terms are drawn beside the contacts but out of reach of screen readers.
  expect(screen.queryByText(TERMS_HEADING, { includeHiddenElements: false })).toBeNull();
  expect(screen.getByText(TERMS_HEADING, { includeHiddenElements: true })).toBeOnTheScreen();
});

test('a tap on "Termos e Condições" shows the terms, and a new screen opens on the contacts again', async () => {
  const view = await openInfo();

  fireEvent.press(screen.getByRole('tab', { name: 'Termos e Condições' }));
  await settle();
  expect(selectedTab()).toHaveAccessibleName('Termos e Condições');
  expect(screen.getByText(TERMS_HEADING, { includeHiddenElements: false })).toBeOnTheScreen();
  expect(screen.queryByText('Por telefone', { includeHiddenElements: false })).toBeNull();

  // The chosen tab lives in the state of the mounted screen, so unmounting drops index 1 and the
  // next mount starts at 0.
  view.unmount();
  await openInfo();
  expect(selectedTab()).toHaveAccessibleName('Contactos');
});

test('a swipe across the pages moves between the tabs, both ways', async () => {
  await openInfo();
  // What a finished swipe reports on the phones: the pager settled on another page.
  const swipeTo = async (position: number) => {
    // The event is fired by hand with the zero-based page position: 1 is the terms, 0 the
    // contacts.
    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', { nativeEvent: { position } });
    await settle();
  };

  await swipeTo(1);
  expect(selectedTab()).toHaveAccessibleName('Termos e Condições');
  expect(screen.getByText(TERMS_HEADING, { includeHiddenElements: false })).toBeOnTheScreen();
  expect(screen.queryByText('Por telefone', { includeHiddenElements: false })).toBeNull();

  await swipeTo(0);
  expect(selectedTab()).toHaveAccessibleName('Contactos');
  expect(screen.getByText('Por telefone', { includeHiddenElements: false })).toBeOnTheScreen();
});

test('the contacts show the seven services in table order', async () => {
  await openInfo();

  // The names are joined as alternatives between anchors, so a text matches only as a whole name.
  // They serve as patterns as they stand: a name with parentheses, for example, would not match
  // itself.
  const anyName = new RegExp(`^(${contacts.map((line) => line.name).join('|')})$`);
  // Found in the order they are drawn.
  const shown = screen.getAllByText(anyName).map((node) => node.props.children);
  expect(shown).toEqual(contacts.map((line) => line.name));
  expect(screen.getAllByRole('link', { name: /^Ligar para 808 / })).toHaveLength(7);
});

// What a person sees on each tappable line, and the address the platform receives for it. The
// " - " belongs to the national-rate number; the blanks between the digits are never dialled.
const tappableLines: [shown: string, address: string][] = [
  ...contacts.flatMap((line): [string, string][] => [
    [`${line.first_num} - `, `telprompt:${line.first_num.replace(/ /g, '')}`],
    [line.second_num, `telprompt:${line.second_num.replace(/ /g, '')}`],
  ]),
  [`Tel.: ${headOffice.phone.display}`, `telprompt:${headOffice.phone.dial}`],
  [`E-mail: ${headOffice.email}`, `mailto:${headOffice.email}`],
  ...regionalOffices.map((office): [string, string] => [`E-mail: ${office.email}`, `mailto:${office.email}`]),
];

// Guards the table that feeds the next test, which would pass with too few cases if a content list
// had lost entries. The total is 14 lines from the seven rows, 2 from the head office and 6 from
// the regional offices, 22 in all.
test('the table of tappable lines covers the seven rows and every office', () => {
  expect(tappableLines).toHaveLength(7 * 2 + 2 + 6);
  // Literal cases, so a wrong table cannot agree with a wrong screen.
  expect(tappableLines).toContainEqual(['808 000 101 - ', 'telprompt:808000101']);
  expect(tappableLines).toContainEqual(['E-mail: porto@tavo.example', 'mailto:porto@tavo.example']);
});

test.each(tappableLines)('a tap on "%s" hands %s to the platform', async (shown, address) => {
  await openInfo();

  // getByText throws on a second match, so every shown line has to be unique on the screen.
  const line = screen.getByText(shown);
  expect(line).toHaveProp('accessibilityRole', 'link');
  fireEvent.press(line);

  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith(address);
});

test('the international number and the fax are not tappable', async () => {
  await openInfo();

  const sentence = screen.getByText(
    `Espanha, Itália, Bélgica e Brasil: se tiver algum problema de consumo durante a sua estada nestes países, marque ${internationalNumber}.`,
  );
  const fax = screen.getByText(`Fax: ${headOffice.fax}`);
  for (const text of [sentence, fax]) {
    expect(text).not.toHaveProp('accessibilityRole', 'link');
    // Pressed although it has no link role: fireEvent.press climbs to the nearest ancestor that
    // handles a press, so a tappable wrapper around the text would be caught too.
    fireEvent.press(text);
  }
  expect(openURL).not.toHaveBeenCalled();
  for (const link of screen.getAllByRole('link')) {
    // toContain fails on an undefined value even when negated, so the loop also requires every
    // link to have a label.
    expect(link.props.accessibilityLabel).not.toContain('+351');
  }
});

test('the contact form opens in the page viewer under its title', async () => {
  await openInfo();

  fireEvent.press(screen.getByRole('button', { name: 'FORMULÁRIO DE CONTACTO' }));
  await settle();

  const route = currentNavigator().getCurrentRoute();
  expect(route?.name).toBe('AppWebView');
  expect(route?.params).toEqual({ title: 'FORMULÁRIO DE CONTACTO', uri: settings.FORMULARIO_DE_CONTACTO });
  expect(heading('FORMULÁRIO DE CONTACTO')).toBeOnTheScreen();
  expect(openURL).not.toHaveBeenCalled();
});

test('the privacy link opens the privacy page outside the app', async () => {
  await openInfo();

  // The pattern stops before the link's words, because the link is nested in the same sentence;
  // within then limits the search by role to that sentence.
  const sentence = screen.getByText(/^Para saber mais sobre eliminação dos seus dados, consulte a nossa /);
  fireEvent.press(within(sentence).getByRole('link', { name: 'política de privacidade' }));
  await settle();

  expect(openURL).toHaveBeenCalledWith(settings.PRIVACY_POLICY_URL);
  // The route has not changed: this page goes to the platform, whereas the contact form becomes a
  // route of the app.
  expect(currentNavigator().getCurrentRoute()?.name).toBe('Info');
});
