import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { useAfterOpening } from '@/navigation/useAfterOpening';
import { type Position, positionService } from '@/platform/position';

/** A fix up to a minute old is good enough to order a list; a new one may take 15 s. */
const LIST_POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 } as const;

/**
 * The device position for ordering the list, only where the user has already granted it (the
 * maps ask for it): nothing here ever asks. Looked for after the opening and again each time the
 * window comes back to the screen until one is found, since a map may have been granted it meanwhile.
 */
export function useGrantedPosition(): Position | null {
  const navigation = useContext(NavigationContext);
  const [position, setPosition] = useState<Position | null>(null);
  const [focusCount, setFocusCount] = useState(0);
  useEffect(() => navigation?.addListener('focus', () => setFocusCount((count) => count + 1)), [navigation]);
  const open = useRef(true);
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useAfterOpening(() => setOpened(true));

  const found = position !== null;
  useEffect(() => {
    if (!opened || found) return;
    void (async () => {
      const granted = await positionService.grantedPosition(LIST_POSITION_OPTIONS);
      if (granted && open.current) setPosition({ latitude: granted.latitude, longitude: granted.longitude });
    })().catch(() => undefined);
  }, [opened, found, focusCount]);

  return position;
}
