import { createReducer } from '@reduxjs/toolkit';

import {
  logoutSuccess,
  refreshUserSuccess,
  saveUser,
  signInShared,
  type MemberData,
} from '@/store/auth/actions';

import { checkProfileSlice } from './schema';

/** The member's identity data; a field the last token lacked is absent. */
export type ProfileState = MemberData;

export const initialProfileState: ProfileState = {
  firstName: '',
  lastName: '',
  email: '',
  accountNumber: '',
  isMember: '',
};

const takeMemberData = (_state: ProfileState, action: { payload: MemberData }): ProfileState => {
  const { firstName, lastName, email, accountNumber, isMember } = action.payload ?? {};
  // A value missing from the payload leaves its field absent, not at its old value.
  return withoutUndefined({ firstName, lastName, email, accountNumber, isMember });
};

function withoutUndefined(record: ProfileState): ProfileState {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

export const profileReducer = createReducer(initialProfileState, (builder) => {
  builder
    .addCase(saveUser, takeMemberData)
    .addCase(refreshUserSuccess, takeMemberData)
    .addCase(logoutSuccess, () => initialProfileState)
    // Another tab's profile, when it is one; the slice as it was otherwise.
    .addCase(signInShared, (state, action) => {
      const shared = checkProfileSlice(action.payload?.profile);
      return shared ? takeMemberData(state, { payload: shared as MemberData }) : state;
    });
});
