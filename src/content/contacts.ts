/**
 * How to reach the association, shown by the contacts tab of the information screen. The
 * association, its numbers, streets and mailboxes are invented for this app; the e-mail
 * addresses sit under a domain reserved for examples, so nothing here reaches a real person.
 * contacts.test.ts guards the form the screen relies on.
 */

/** One of the association's telephone services: a national-rate (808) number and a geographic one. */
export interface ContactLine {
  key: string;
  name: string;
  /** Nine digits starting with 808, in groups of three separated by blanks. */
  first_num: string;
  /** Nine digits, in groups of three separated by blanks. */
  second_num: string;
}

export const contacts: readonly ContactLine[] = [
  { key: '1', name: 'Informação geral', first_num: '808 000 101', second_num: '210 000 101' },
  { key: '2', name: 'Assinaturas e encomendas', first_num: '808 000 102', second_num: '210 000 102' },
  { key: '3', name: 'Dúvidas sobre impostos', first_num: '808 000 103', second_num: '210 000 103' },
  { key: '4', name: 'Dúvidas sobre crédito', first_num: '808 000 104', second_num: '210 000 104' },
  { key: '5', name: 'Testes e produtos', first_num: '808 000 105', second_num: '210 000 105' },
  { key: '6', name: 'Linha de direitos na saúde', first_num: '808 000 106', second_num: '210 000 106' },
  { key: '7', name: 'Plataforma de reclamações', first_num: '808 000 107', second_num: '210 000 107' },
];

/** The general information line in international form, for members abroad (shown, not dialled). */
export const internationalNumber = '+351 210 000 101';

/** A telephone number as shown, with the digits that are dialled. */
export interface PhoneNumber {
  display: string;
  dial: string;
}

export interface HeadOffice {
  /** The association's name, over two lines. */
  nameLines: readonly [string, string];
  street: string;
  postcodeTown: string;
  phone: PhoneNumber;
  /** Shown only: a fax cannot be dialled from the app. */
  fax: string;
  email: string;
}

export const headOffice: HeadOffice = {
  nameLines: ['Associação TAVO de Membros', 'e Consumidores (fictícia)'],
  street: 'Avenida dos Exemplos, 100',
  postcodeTown: '1000-100 Lisboa',
  phone: { display: '210 000 100', dial: '210000100' },
  fax: '210 000 199',
  email: 'sede@tavo.example',
};

export interface RegionalOffice {
  /** The office's town, its heading. */
  town: string;
  street: string;
  postcodeTown: string;
  email: string;
}

export const regionalOffices: readonly RegionalOffice[] = [
  {
    town: 'Porto',
    street: 'Rua do Exemplo, 45',
    postcodeTown: '4000-045 Porto',
    email: 'porto@tavo.example',
  },
  {
    town: 'Coimbra',
    street: 'Praça da Amostra, 7',
    postcodeTown: '3000-007 Coimbra',
    email: 'coimbra@tavo.example',
  },
  {
    town: 'Évora',
    street: 'Largo do Ensaio, 3',
    postcodeTown: '7000-003 Évora',
    email: 'evora@tavo.example',
  },
  { town: 'Faro', street: 'Rua da Maqueta, 12', postcodeTown: '8000-012 Faro', email: 'faro@tavo.example' },
  {
    town: 'Funchal',
    street: 'Avenida do Modelo, 21',
    postcodeTown: '9000-021 Funchal',
    email: 'funchal@tavo.example',
  },
  {
    town: 'Ponta Delgada',
    street: 'Rua do Protótipo, 9',
    postcodeTown: '9500-009 Ponta Delgada',
    email: 'pontadelgada@tavo.example',
  },
];
