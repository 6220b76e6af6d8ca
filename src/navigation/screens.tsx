/**
 * The screens that the navigators register, for the phones: the app is one bundle there, so each
 * screen is its module's component. The web fetches all but the first on demand (screens.web.tsx).
 */
export { AppWebViewScreen } from '@/screens/AppWebView/AppWebViewScreen';
export { CardScreen } from '@/screens/Card/CardScreen';
export { FaqScreen } from '@/screens/Faq/FaqScreen';
export { InfoScreen } from '@/screens/Info/InfoScreen';
export { LoginScreen } from '@/screens/Login/LoginScreen';
export { PartnerDetailScreen } from '@/screens/PartnerDetail/PartnerDetailScreen';
export { PartnerDetailMapScreen } from '@/screens/PartnerDetailMap/PartnerDetailMapScreen';
export { PartnersScreen } from '@/screens/Partners/PartnersScreen';
export { PartnersMapScreen } from '@/screens/PartnersMap/PartnersMapScreen';
export { ProfileScreen } from '@/screens/Profile/ProfileScreen';

/** Nothing to fetch ahead on the phones. */
export function prefetchDeferredCode(): () => void {
  return () => undefined;
}
