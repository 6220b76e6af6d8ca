import type { MemberData } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';

/** A new record of the five profile fields. */
export const getUser = (state: RootState): MemberData => {
  const { firstName, lastName, email, accountNumber, isMember } = state.profile;
  return { firstName, lastName, email, accountNumber, isMember };
};
