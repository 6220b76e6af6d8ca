/**
 * The range matcher on the web: only the launch check of an already accepted terms version needs
 * it, and no screen waits for that, so it is a chunk of its own instead of a part of the first script.
 */
import type { LoadVersionRange } from './types';

export type { Satisfies } from './types';

export const loadVersionRange: LoadVersionRange = () =>
  import('semver/functions/satisfies').then((module) => module.default);
