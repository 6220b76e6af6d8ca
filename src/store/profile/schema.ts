/** The saved `profile` slice: the member's names and numbers are texts; the member flag is any value. */
import { is, looseObject, optional, string } from 'valibot';

const ProfileSlice = looseObject({
  firstName: optional(string()),
  lastName: optional(string()),
  email: optional(string()),
  accountNumber: optional(string()),
});

export const checkProfileSlice = (value: unknown): Record<string, unknown> | undefined =>
  is(ProfileSlice, value) ? value : undefined;
