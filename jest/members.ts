import type { MemberData } from '@/store/auth/actions';

/** Ângela Sousa, the stand-in's sample subscriber, as the login worker reads her from her token. */
export const ANGELA: MemberData = {
  firstName: 'Ângela',
  lastName: 'Sousa',
  email: 'angela.sousa@exemplo.pt',
  accountNumber: '123456789',
  isMember: true,
};
