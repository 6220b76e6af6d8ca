/**
 * The sample members of the login page. Development data only: server/README.md lists them
 * with their passwords.
 */
export interface SampleMember {
  username: string;
  password: string;
  givenName: string;
  familyName: string;
  /** Absent: the token carries no `email` claim. */
  email?: string;
  /** The member claim as the token carries it; absent: the token has no member claim. */
  isMember?: boolean;
  /** The user-id claim's entries, in order. */
  userIds: string[];
  /** What the member stands for in tests and demos. */
  note: string;
}

export const SAMPLE_MEMBERS: readonly SampleMember[] = [
  {
    username: 'angela.sousa',
    password: 'demo',
    givenName: 'Ângela',
    familyName: 'Sousa',
    email: 'angela.sousa@exemplo.pt',
    isMember: true,
    userIds: ['tavoid:A-0042', 'customernumber:123456789'],
    note: 'assinante: número de cliente 123456789',
  },
  {
    username: 'joao.pereira',
    password: 'demo',
    givenName: 'João',
    familyName: 'Pereira',
    email: 'joao.pereira@exemplo.pt',
    isMember: false,
    userIds: ['customernumber:987654321'],
    note: 'não assinante (indicador de sócio falso)',
  },
  {
    username: 'rita.alves',
    password: 'demo',
    givenName: 'Rita',
    familyName: 'Alves',
    email: 'rita.alves@exemplo.pt',
    isMember: true,
    userIds: ['tavoid:R-7781', 'email:rita.alves@exemplo.pt'],
    note: 'sem entrada "customernumber": número de cliente vazio',
  },
  {
    username: 'miguel.costa',
    password: 'demo',
    givenName: 'Miguel',
    familyName: 'Costa',
    userIds: ['customernumber:555000111'],
    note: 'o token não traz e-mail nem indicador de sócio',
  },
  {
    username: 'ines.martins',
    password: 'demo',
    givenName: 'Inês',
    familyName: 'Martins',
    email: 'ines.martins@exemplo.pt',
    isMember: true,
    userIds: ['customernumber:111222333', 'customernumber:PT-9X'],
    note: 'a última entrada "customernumber" acaba numa letra: número de cliente vazio',
  },
];

export function findMember(username: string): SampleMember | undefined {
  return SAMPLE_MEMBERS.find((member) => member.username === username);
}

/** The member for a login form's values; undefined for a wrong name or password. */
export function checkCredentials(username: string, password: string): SampleMember | undefined {
  const member = findMember(username.trim().toLowerCase());
  return member && member.password === password ? member : undefined;
}
