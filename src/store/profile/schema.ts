/** The saved `profile` slice: the member's names and numbers are texts; the member flag is any value. */
import { fieldsPass, isRecord, isText } from '@/store/recordChecks';

const SLICE_FIELDS = [
  ['firstName', isText],
  ['lastName', isText],
  ['email', isText],
  ['accountNumber', isText],
] as const;

export const checkProfileSlice = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) && fieldsPass(value, SLICE_FIELDS) ? value : undefined;
