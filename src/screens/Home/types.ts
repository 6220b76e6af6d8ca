import type { RootStackParamList } from '@/navigation/routes';

/** What the home rows need of the screen's navigator: opening a partner's page. */
export interface PartnerOpener {
  navigate(route: 'PartnerDetail', params: RootStackParamList['PartnerDetail']): void;
}
