import { useContext, useEffect } from 'react';

import { InFrontContext } from '@/platform/ScreenFrame/inFront';

import { announcer } from './index';
import type { Urgency } from './types';

/**
 * Tells screen readers `message` once each time it becomes a new text (nothing while it is
 * empty): a state that the user did not move the focus to, as a load that starts or fails. A
 * screen behind the one in front says nothing until it comes to the front: the user is not there.
 */
export function useAnnouncement(message: string | null | undefined, urgency: Urgency = 'polite') {
  const inFront = useContext(InFrontContext);
  useEffect(() => {
    if (message && inFront) announcer.announce(message, urgency);
  }, [message, urgency, inFront]);
}
