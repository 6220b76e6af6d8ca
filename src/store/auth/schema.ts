/** The saved `auth` slice: only its flag is in the saved copy (the tokens live in protected storage). */
import { boolean, is, looseObject, optional } from 'valibot';

const AuthSlice = looseObject({ isAuthenticated: optional(boolean()) });

export const checkAuthSlice = (value: unknown): Record<string, unknown> | undefined =>
  is(AuthSlice, value) ? value : undefined;
