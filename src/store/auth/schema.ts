/**
 * The saved `auth` slice: its flag and its count of sign-ins are in the saved copy (the tokens
 * live in protected storage).
 */
import { fieldsPass, isFlag, isRecord, isWholeNumber } from '@/store/recordChecks';

const isCount = (value: unknown) => isWholeNumber(value) && value >= 0;

const SLICE_FIELDS = [
  ['isAuthenticated', isFlag],
  ['signIns', isCount],
] as const;

export const checkAuthSlice = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) && fieldsPass(value, SLICE_FIELDS) ? value : undefined;
