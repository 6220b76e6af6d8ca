/** The range matcher on the phones, where the app is one bundle: there at once. */
import satisfies from 'semver/functions/satisfies';

import type { LoadVersionRange } from './types';

export type { Satisfies } from './types';

export const loadVersionRange: LoadVersionRange = () => Promise.resolve(satisfies);
