/**
 * The first segment of every address the app answers ("" is the home tab). The web build's
 * service worker answers a navigation to these with the app's page, also offline; every other
 * path of the origin (the association's login page, the services, the stand-in's pages) goes to
 * the network as it is. A test keeps this list and the address table (linking.ts) in step.
 */
export const APP_ADDRESS_ROOTS = [
  '',
  'parceiros',
  'cartao',
  'perfil',
  'informacoes',
  'entrar',
  'pagina',
] as const;

/** Matches the path and query of an address of the app. */
export const APP_ADDRESS_PATTERN = new RegExp(
  `^/(?:(?:${APP_ADDRESS_ROOTS.filter(Boolean).join('|')})(?:/[^?#]*)?)?(?:\\?.*)?$`,
);
