/** On the phones the partners are loaded and checked on the app's thread, in slices. */
export type { LoadPartners } from './types';
export { loadPartnersOnThread as loadPartners } from './onThread';
