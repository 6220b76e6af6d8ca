/** On the phones the catalogue is loaded and checked on the app's thread, the partners in slices. */
export type { HomeCategories, LoadHome, LoadPartners } from './types';
export { loadHomeOnThread as loadHome, loadPartnersOnThread as loadPartners } from './onThread';
