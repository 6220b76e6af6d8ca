import { FullScreenMap } from '@/components/FullScreenMap';
import type { RootStackScreenProps } from '@/navigation/routes';
import type { Location } from '@/store/partners/types';

const NO_PLACES: Location[] = [];

/** One partner's places on a map that covers the tab bar; the header carries the partner's name. */
export function PartnerDetailMapScreen({ route }: RootStackScreenProps<'PartnerDetailMap'>) {
  // Route parameters may come from outside the app (an address): anything but a list draws no place.
  const markers = Array.isArray(route.params?.markers) ? route.params.markers : NO_PLACES;
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  return <FullScreenMap markers={markers} label={title ? `Mapa de ${title}` : undefined} />;
}
