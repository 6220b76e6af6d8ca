/** The saved `auth` slice: only its flag is in the saved copy (the tokens live in protected storage). */
import { fieldsPass, isFlag, isRecord } from '@/store/recordChecks';

const SLICE_FIELDS = [['isAuthenticated', isFlag]] as const;

export const checkAuthSlice = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) && fieldsPass(value, SLICE_FIELDS) ? value : undefined;
