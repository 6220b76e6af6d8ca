/**
 * The app's addresses: each tab and screen has one, so the web build's back and forward buttons
 * and a reload keep the user where they were, and a partner opens by id from an address (on
 * phones through the app's own scheme, e.g. "orvalen://parceiros/42").
 *
 * Only a partner's id, and the partners tab's search text and favourites switch, ever travel in an
 * address. The search text is taken as plain text (bounded in length) and only ever typed into the
 * search field and compared; the switch is "1" or absent; nothing is looked up, shown as markup or
 * opened from them. Everything else a screen is opened with (a
 * partner record, a page to frame, the places of a map, the profile's logout operation) stays
 * out of the address and is never taken from one: an address that could choose the page the
 * viewer frames would let any link show any page inside the app.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { PartnersSearchParams, RootStackParamList } from './routes';

/** The app's own scheme, as `scheme` of app.config.ts registers it with the phones. */
export const APP_SCHEME = 'orvalen';

/** A partner id as an address writes it: a positive whole number without leading zeros. */
const WHOLE_NUMBER = /^[1-9]\d*$/;

/** The id of an address: a number when it is one; otherwise the text, which the page shows as a failed load. */
export function parsePartnerId(text: string): number | string {
  const value = Number(text);
  return WHOLE_NUMBER.test(text) && Number.isSafeInteger(value) ? value : text;
}

/** The longest search text an address may carry, as the search field itself allows. */
export const MAX_SEARCH_LENGTH = 100;

/** Control characters: never part of a search. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

/** The search text of an address: plain text, without control characters, at most `MAX_SEARCH_LENGTH` long. */
export function parseSearchText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = Array.from(value.replace(CONTROLS, ' ')).slice(0, MAX_SEARCH_LENGTH).join('');
  return text.trim() === '' ? undefined : text;
}

/** The favourites switch of an address: on only as "1". */
export function parseFavouritesSwitch(value: unknown): '1' | undefined {
  return value === '1' ? '1' : undefined;
}

const SEARCH_ROUTES = new Set(['Partners', 'PartnersMap']);

/** The parameters an address may hold for a route: the partners tab's search and favourites switch, nothing else. */
function searchParams(route: AnyRoute): PartnersSearchParams {
  if (!SEARCH_ROUTES.has(route.name)) return undefined;
  const params = route.params as { q?: unknown; favoritos?: unknown } | undefined;
  const q = parseSearchText(params?.q);
  const favoritos = parseFavouritesSwitch(params?.favoritos);
  if (q === undefined && favoritos === undefined) return undefined;
  return { ...(q !== undefined && { q }), ...(favoritos && { favoritos }) };
}

const SEARCH_PARSERS = { q: parseSearchText, favoritos: parseFavouritesSwitch };

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'MenuStack',
  screens: {
    MenuStack: {
      screens: {
        HomeStack: { screens: { Home: '' } },
        PartnersStack: {
          initialRouteName: 'Partners',
          screens: {
            Partners: { path: 'parceiros', parse: SEARCH_PARSERS },
            PartnersMap: { path: 'parceiros/mapa', parse: SEARCH_PARSERS },
          },
        },
        CardStack: { screens: { Card: 'cartao' } },
        ProfileStack: {
          initialRouteName: 'Profile',
          screens: { Profile: 'perfil', FAQ: 'perfil/perguntas' },
        },
        InfoStack: { screens: { Info: 'informacoes' } },
      },
    },
    PartnerDetail: {
      path: 'parceiros/:partnerId',
      parse: { partnerId: parsePartnerId },
      stringify: { partnerId: String },
    },
    // Its places cannot live in an address: opened from one, the partner's page opens instead.
    PartnerDetailMap: {
      path: 'parceiros/:partnerId/mapa',
      parse: { partnerId: parsePartnerId },
      stringify: { partnerId: String },
    },
    // "/login" is the association's own login page on the same origin.
    Login: 'entrar',
    AppWebView: 'pagina',
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const isIdParam = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** The id of a partner page's route, from its record or its `partnerId`. */
function partnerIdOf(route: AnyRoute | undefined): number | string | undefined {
  const params = route?.params as { partner?: { id?: unknown }; partnerId?: unknown } | undefined;
  if (params?.partner && isIdParam(params.partner.id)) return params.partner.id;
  return isIdParam(params?.partnerId) ? params.partnerId : undefined;
}

/**
 * The state an address names, with nothing in it but what an address may carry: a partner
 * page's `partnerId`. A map of a partner's places becomes that partner's page.
 */
function fromAddress<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const nested = route.state ? fromAddress(route.state as AnyState) : undefined;
    const id = partnerIdOf(route);
    if (route.name === 'PartnerDetail' || route.name === 'PartnerDetailMap') {
      return { name: 'PartnerDetail', params: id === undefined ? {} : { partnerId: id } };
    }
    const params = searchParams(route);
    return { name: route.name, ...(params && { params }), ...(nested && { state: nested }) };
  });
  // A map opened with a search has the list beneath it narrowed alike, as when it was opened from the list.
  const mapSearch = routes.find((route) => route.name === 'PartnersMap')?.params;
  const list = routes.find((route) => route.name === 'Partners');
  if (mapSearch && list && !list.params) list.params = mapSearch;
  return { ...state, routes } as S;
}

/** The state as an address shows it: a partner page by its id, a partner map by its partner's id, nothing else. */
function toAddress<S extends AnyState>(state: S): S {
  const routes: AnyRoute[] = [];
  let index = state.index ?? state.routes.length - 1;
  state.routes.forEach((route, position) => {
    if (route.name === 'PartnerDetail') {
      const id = partnerIdOf(route);
      routes.push({ ...route, params: id === undefined ? {} : { partnerId: id } } as AnyRoute);
    } else if (route.name === 'PartnerDetailMap') {
      const beneath = state.routes
        .slice(0, position)
        .reverse()
        .find((r) => r.name === 'PartnerDetail');
      const id = partnerIdOf(beneath);
      if (id === undefined) {
        // A map without its partner's page has no address of its own: the page beneath it stands in.
        if (position <= index) index -= 1;
        return;
      }
      routes.push({ ...route, params: { partnerId: id } } as AnyRoute);
    } else {
      const nested = route.state ? toAddress(route.state as AnyState) : undefined;
      routes.push({ ...route, params: searchParams(route), state: nested } as AnyRoute);
    }
  });
  return { ...state, routes, index: Math.max(0, Math.min(index, routes.length - 1)) } as S;
}

type ScreenConfigs = Record<string, unknown>;

/** A navigator's entry of the address table: its first screen and its screens. */
function navigatorConfig(entry: unknown): { first: string; screens: ScreenConfigs } | undefined {
  if (typeof entry !== 'object' || entry === null || !('screens' in entry)) return undefined;
  const { screens, initialRouteName } = entry as { screens: ScreenConfigs; initialRouteName?: string };
  const first = initialRouteName ?? Object.keys(screens)[0];
  return first === undefined ? undefined : { first, screens };
}

/**
 * A navigator named without its screens stands for its first screen: the tab bar's links name a
 * tab alone, and a tab's address is that of the first screen of its stack (the "Parceiros" tab
 * links to "/parceiros", not to the home page's "/").
 */
function withFirstScreens<S extends AnyState>(state: S, screens: ScreenConfigs): S {
  const routes = state.routes.map((route) => {
    const config = navigatorConfig(screens[route.name]);
    if (!config) return route;
    const nested = (route.state as AnyState | undefined) ?? { routes: [{ name: config.first }] };
    return { ...route, state: withFirstScreens(nested, config.screens) };
  });
  return { ...state, routes } as S;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The phones' addresses; the web build reads the browser's own address whatever its origin.
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path, options);
    return state ? fromAddress(state) : undefined;
  },
  getPathFromState: (state, options) =>
    defaultPathFromState(
      toAddress(withFirstScreens(state as AnyState, linkingConfig.screens as ScreenConfigs)),
      options,
    ),
};
