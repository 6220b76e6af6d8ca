import { useEffect, useRef, useState } from 'react';

import { useAfterOpening } from '@/navigation/useAfterOpening';
import { type Position, positionService } from '@/platform/position';

/** The device position for a map screen, and where the one request for it stands. */
export interface PositionAfterOpening {
  position: Position | null;
  /** "asking" until the request has ended: "found", or "none" (refused, no fix, an error). */
  request: 'asking' | 'found' | 'none';
}

/**
 * The device position for a map screen: asked once, after the opening transition, with the
 * platform's default options. A position that arrives after the screen has closed is dropped.
 */
export function usePositionAfterOpening(): PositionAfterOpening {
  const [state, setState] = useState<PositionAfterOpening>({ position: null, request: 'asking' });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useAfterOpening(() => {
    positionService.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        if (open.current) setState({ position: { latitude, longitude }, request: 'found' });
      },
      () => {
        if (open.current) setState({ position: null, request: 'none' });
      },
    );
  });

  return state;
}
