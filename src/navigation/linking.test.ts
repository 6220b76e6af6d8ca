/*
 * Checks the app's linking in both directions: an address read into a navigation state, and a
 * state written back as an address. Small helpers call the linking object with its own config,
 * then walk the resulting state to the screen in front or to the routes of the partners stack. The
 * cases fix which screens lie beneath an opened one, which parameters an address may carry, and
 * which addresses survive a round trip unchanged.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Partner } from '@/store/partners/types';

import { linking, MAX_SEARCH_LENGTH, parsePartnerId } from './linking';

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * The reading and writing functions are optional in the linking type, hence the assertions; the
 * navigation container is handed this same linking object.
 */
const toState = (path: string) => linking.getStateFromPath!(path, linking.config) as State | undefined;
const toPath = (state: State) => linking.getPathFromState!(state, linking.config);

/** The route names of a state, outermost first, along the routes in front. */
function shownRoutes(state: State | undefined): { names: string[]; front?: Route } {
  const names: string[] = [];
  let current: State | undefined = state;
  let front: Route | undefined;
  while (current) {
    // A partial state may come without an index, and then the last route counts as the one in
    // front: of MenuStack and PartnerDetail, PartnerDetail is taken.
    front = current.routes[current.index ?? current.routes.length - 1];
    // An empty route list gives index -1 and so no route; the walk ends there with the names found
    // so far.
    if (!front) break;
    names.push(front.name);
    // Goes one navigator deeper. A route without a nested state ends the loop, which leaves
    // `front` as the deepest route, the one whose parameters the tests read.
    current = front.state as State | undefined;
  }
  return { names, front };
}

/**
 * A full record, as the app passes it between screens. Of its fields only the id, 42, may appear
 * in an address.
 */
const rome: Partner = {
  id: 42,
  name: 'Livraria Roma',
  image: '',
  category_id: 1,
  link: 'http://127.0.0.1/pages/parceiros/42',
  locations: [{ id: 1, address: 'Rua', latitude: 38.7, longitude: -9.1 }] as Partner['locations'],
};

describe('an address names a screen', () => {
  test.each([
    ['/', ['MenuStack', 'HomeStack', 'Home']],
    ['/parceiros', ['MenuStack', 'PartnersStack', 'Partners']],
    ['/parceiros/mapa', ['MenuStack', 'PartnersStack', 'PartnersMap']],
    ['/cartao', ['MenuStack', 'CardStack', 'Card']],
    ['/perfil', ['MenuStack', 'ProfileStack', 'Profile']],
    ['/perfil/perguntas', ['MenuStack', 'ProfileStack', 'FAQ']],
    ['/informacoes', ['MenuStack', 'InfoStack', 'Info']],
    ['/entrar', ['Login']],
    ['/pagina', ['AppWebView']],
    ['/parceiros/42', ['PartnerDetail']],
  ])('%s opens %j', (path, names) => {
    // Only the routes in front are compared, so /parceiros/42 gives PartnerDetail alone although
    // the tab bar lies beneath it; the next test looks at that.
    expect(shownRoutes(toState(path)).names).toEqual(names);
  });

  test('a screen of the root stack opened from an address has the tab bar beneath it', () => {
    // Without MenuStack beneath, a partner page opened from an address would have no screen to go
    // back to.
    const state = toState('/parceiros/42');
    expect(state?.routes.map((route) => route.name)).toEqual(['MenuStack', 'PartnerDetail']);
  });

  test('the pushed screen of a tab has that tab’s first screen beneath it', () => {
    // The first root route is the tab bar. The tab is found by name, so the check does not depend
    // on its position among the tabs.
    const tabs = toState('/parceiros/mapa')?.routes[0]?.state as State;
    const partners = tabs.routes.find((route) => route.name === 'PartnersStack');
    expect((partners?.state as State).routes.map((route) => route.name)).toEqual(['Partners', 'PartnersMap']);
  });
});

describe('a partner’s id from an address', () => {
  // Only text that a positive whole number would be written as becomes a number. "007" and "1e3"
  // would turn into 7 and 1000 and no longer match their address, and the twenty-digit id is
  // beyond what a number holds exactly, so these stay text. `toBe` tells 42 from "42".
  test.each([
    ['42', 42],
    ['1', 1],
    ['007', '007'],
    ['0', '0'],
    ['-3', '-3'],
    ['4.5', '4.5'],
    ['1e3', '1e3'],
    ['abc', 'abc'],
    ['99999999999999999999', '99999999999999999999'],
  ])('"%s" becomes %j', (text, id) => {
    expect(parsePartnerId(text)).toBe(id);
  });

  test.each([
    ['/parceiros/42', 42],
    ['/parceiros/abc', 'abc'],
    ['/parceiros/%C3%A9', 'é'],
  ])('%s opens the partner page with the id %j and nothing else', (path, id) => {
    // The id arrives decoded, so %C3%A9 is read as é. The whole parameter object is compared,
    // which makes an extra value fail the test.
    expect(shownRoutes(toState(path)).front?.params).toEqual({ partnerId: id });
  });

  test('only the id is taken from an address: a page address or a title in the query is dropped', () => {
    expect(shownRoutes(toState('/parceiros/42?title=Falso&partner=x')).front?.params).toEqual({
      partnerId: 42,
    });
    // The page viewer receives no parameters at all, so an address cannot choose the page it shows
    // or the title above it.
    expect(
      shownRoutes(toState('/pagina?uri=http%3A%2F%2Fevil.example%2F&title=X')).front?.params,
    ).toBeUndefined();
  });

  test('the map of a partner’s places opens that partner’s page instead: its places cannot travel', () => {
    const { names, front } = shownRoutes(toState('/parceiros/42/mapa'));
    expect(names).toEqual(['PartnerDetail']);
    expect(front?.params).toEqual({ partnerId: 42 });
  });
});

describe('a screen’s address', () => {
  // Builds a root state with one tab open. No index is given at any level, so the last route of
  // each list is in front.
  const tabs = (stack: string, routes: Route[]): State => ({
    routes: [{ name: 'MenuStack', state: { routes: [{ name: stack, state: { routes } }] } }],
  });

  // The profile case carries the `logout` function that its header uses; it must not show up in
  // the address.
  test.each([
    [tabs('HomeStack', [{ name: 'Home' }]), '/'],
    [tabs('PartnersStack', [{ name: 'Partners' }]), '/parceiros'],
    [tabs('PartnersStack', [{ name: 'Partners' }, { name: 'PartnersMap' }]), '/parceiros/mapa'],
    [tabs('CardStack', [{ name: 'Card' }]), '/cartao'],
    [tabs('ProfileStack', [{ name: 'Profile', params: { logout: () => undefined } }]), '/perfil'],
    [tabs('InfoStack', [{ name: 'Info' }]), '/informacoes'],
  ])('%# is %s', (state, path) => {
    expect(toPath(state)).toBe(path);
  });

  test('a partner page opened with its record shows its id only', () => {
    // The route holds the whole partner and no `partnerId`, so the id in the address has to come
    // from the record.
    const state: State = {
      index: 1,
      routes: [{ name: 'MenuStack' }, { name: 'PartnerDetail', params: { partner: rome, title: rome.name } }],
    };
    expect(toPath(state)).toBe('/parceiros/42');
  });

  test('the page viewer’s address carries no page', () => {
    const state: State = {
      index: 2,
      routes: [
        { name: 'MenuStack' },
        { name: 'PartnerDetail', params: { partner: rome } },
        { name: 'AppWebView', params: { uri: rome.link, title: rome.name } },
      ],
    };
    expect(toPath(state)).toBe('/pagina');
  });

  test('a partner’s map is addressed by its partner, and one without its partner by the page beneath', () => {
    // The map's own parameters hold a title and markers but no id. The 42 can only come from the
    // PartnerDetail route beneath it.
    const withPartner: State = {
      index: 2,
      routes: [
        { name: 'MenuStack' },
        { name: 'PartnerDetail', params: { partner: rome } },
        { name: 'PartnerDetailMap', params: { title: rome.name, markers: rome.locations } },
      ],
    };
    expect(toPath(withPartner)).toBe('/parceiros/42/mapa');

    // With no partner route beneath, the address falls back to the tab in view, here the card.
    const alone: State = {
      index: 1,
      routes: [
        {
          name: 'MenuStack',
          state: { routes: [{ name: 'CardStack', state: { routes: [{ name: 'Card' }] } }] },
        },
        { name: 'PartnerDetailMap', params: { title: 'X', markers: [] } },
      ],
    };
    expect(toPath(alone)).toBe('/cartao');
  });

  // The partner's map is left out on purpose of this list: /parceiros/42/mapa is read as the
  // partner's page, so it would come back as /parceiros/42.
  test('an address read back gives the same address', () => {
    for (const path of ['/parceiros', '/parceiros/mapa', '/perfil/perguntas', '/parceiros/42', '/entrar']) {
      expect(toPath(toState(path)!)).toBe(path);
    }
  });
});

// The tab bar builds each link from the tab route's name and parameters, without the stack's
// nested state, so the name alone must lead to the first screen's address.
test.each([
  ['HomeStack', '/'],
  ['PartnersStack', '/parceiros'],
  ['CardStack', '/cartao'],
  ['ProfileStack', '/perfil'],
  ['InfoStack', '/informacoes'],
])('a tab named alone, as the tab bar links it, has the address of its first screen: %s', (tab, path) => {
  expect(toPath({ routes: [{ name: 'MenuStack', state: { routes: [{ name: tab }] } }] })).toBe(path);
});

test("a tab's own screen beyond its first keeps its address", () => {
  // Here the tab has a state of its own with the map in front, and that must win over the address
  // of the tab's first screen.
  const map = {
    routes: [
      { name: 'PartnersStack', state: { routes: [{ name: 'Partners' }, { name: 'PartnersMap' }], index: 1 } },
    ],
  };
  expect(toPath({ routes: [{ name: 'MenuStack', state: map }] })).toBe('/parceiros/mapa');
});

describe('the partners tab’s search in an address', () => {
  // Returns every route of the partners stack, not just the one in front, reduced to name and
  // parameters so that other route fields do not disturb the comparison.
  const partnersRoutes = (path: string) => {
    const tabs = toState(path)?.routes[0]?.state as State;
    const stack = tabs.routes.find((route) => route.name === 'PartnersStack')?.state as State;
    return stack.routes.map((route) => ({ name: route.name, params: route.params }));
  };

  // A line break in the search becomes a space, and a blank search leaves no parameter. Markup is
  // kept as plain text, unknown keys are dropped, and `favoritos` counts only as "1": "true" and
  // "0" are ignored.
  test.each<[string, unknown]>([
    ['/parceiros?q=farmacia', { q: 'farmacia' }],
    ['/parceiros?q=S%C3%A3o%20Jo%C3%A3o', { q: 'São João' }],
    ['/parceiros?q=%3Cb%3Ex%3C%2Fb%3E', { q: '<b>x</b>' }],
    ['/parceiros?q=a%0Ab', { q: 'a b' }],
    ['/parceiros?q=', undefined],
    ['/parceiros?q=%20%20', undefined],
    ['/parceiros?q=farmacia&partner=x&uri=http%3A%2F%2Fevil.example', { q: 'farmacia' }],
    ['/parceiros?uri=http%3A%2F%2Fevil.example', undefined],
    ['/parceiros?favoritos=1', { favoritos: '1' }],
    ['/parceiros?favoritos=1&q=largo', { q: 'largo', favoritos: '1' }],
    ['/parceiros?favoritos=true', undefined],
    ['/parceiros?favoritos=0&q=largo', { q: 'largo' }],
  ])('%s gives the list %j', (path, params) => {
    expect(partnersRoutes(path)).toEqual([{ name: 'Partners', params }]);
  });

  test('a search longer than the field allows is cut to its length', () => {
    // The address goes 40 letters over the limit. Both sides use the exported constant, so the
    // test follows a change of the limit.
    const [list] = partnersRoutes(`/parceiros?q=${'á'.repeat(MAX_SEARCH_LENGTH + 40)}`);
    expect(list.params).toEqual({ q: 'á'.repeat(MAX_SEARCH_LENGTH) });
  });

  test('the map opened with a search has the list beneath it narrowed alike', () => {
    // The list needs the search too, or closing the map would uncover an unfiltered list.
    expect(partnersRoutes('/parceiros/mapa?q=porto')).toEqual([
      { name: 'Partners', params: { q: 'porto' } },
      { name: 'PartnersMap', params: { q: 'porto' } },
    ]);
  });

  // The route in front supplies the query, so the map's "lisboa" is written although the list
  // beneath has none. Spaces and accents are percent-encoded, `q` precedes `favoritos`, and empty,
  // unknown or unaccepted values leave no trace.
  test.each<[Route[], string]>([
    [[{ name: 'Partners', params: { q: 'farmácia estrela' } }], '/parceiros?q=farm%C3%A1cia%20estrela'],
    [[{ name: 'Partners', params: { q: '' } }], '/parceiros'],
    [[{ name: 'Partners', params: { q: 'x', other: 'y' } as object }], '/parceiros?q=x'],
    [[{ name: 'Partners' }, { name: 'PartnersMap', params: { q: 'lisboa' } }], '/parceiros/mapa?q=lisboa'],
    [[{ name: 'Partners', params: { q: 'x', favoritos: '1' } }], '/parceiros?q=x&favoritos=1'],
    [[{ name: 'Partners', params: { favoritos: 'sim' } as object }], '/parceiros'],
  ])('%j is addressed %s', (routes, path) => {
    const state: State = {
      routes: [{ name: 'MenuStack', state: { routes: [{ name: 'PartnersStack', state: { routes } }] } }],
    };
    expect(toPath(state)).toBe(path);
  });

  // The samples are already in the form the writer produces; an address with a dropped key or a
  // blank search would come back shorter.
  test('a search read back from its address gives the same address', () => {
    for (const path of [
      '/parceiros?q=farm%C3%A1cia',
      '/parceiros/mapa?q=porto',
      '/parceiros/mapa?favoritos=1',
    ]) {
      expect(toPath(toState(path)!)).toBe(path);
    }
  });
});
