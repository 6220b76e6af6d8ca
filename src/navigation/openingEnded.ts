import { createContext } from 'react';

/**
 * Whether the screen drawn inside has already finished its opening transition. A screen whose
 * code arrives after it was opened (a chunk fetched on the web) mounts after the stack's
 * `transitionEnd`, so its after-opening work learns here that the opening is over.
 */
export const OpeningEndedContext = createContext(false);
