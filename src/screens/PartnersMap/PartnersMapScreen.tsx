import { useSelector } from 'react-redux';

import { FullScreenMap } from '@/components/FullScreenMap';
import type { PartnersStackScreenProps } from '@/navigation/routes';
import { getLocations } from '@/store/partners/selectors';

/** The places of every partner of the active category on one map. */
export function PartnersMapScreen(_props: PartnersStackScreenProps<'PartnersMap'>) {
  return <FullScreenMap markers={useSelector(getLocations)} />;
}
