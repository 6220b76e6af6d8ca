import { useEffect, useRef, useState } from 'react';

import { useAfterOpening } from '@/navigation/useAfterOpening';
import { type Position, positionService } from '@/platform/position';

/**
 * The device position for a map screen: asked once, after the opening transition, with the
 * platform's default options. A request that fails leaves none (the map keeps its spinner), and
 * a position that arrives after the screen has closed is dropped.
 */
export function usePositionAfterOpening(): Position | null {
  const [position, setPosition] = useState<Position | null>(null);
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
        if (open.current) setPosition({ latitude, longitude });
      },
      () => {},
    );
  });

  return position;
}
