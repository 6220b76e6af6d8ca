import { createContext } from 'react';

/**
 * The screen drawn here is the one in front (or is drawn outside any navigator). What it tells
 * screen readers by itself, say a load that failed, waits until the user is there.
 */
export const InFrontContext = createContext(true);
