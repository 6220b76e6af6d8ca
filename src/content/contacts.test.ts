import { contacts, headOffice, internationalNumber, regionalOffices } from './contacts';

const GROUPS_OF_THREE = /^\d{3} \d{3} \d{3}$/;
// Domains kept for examples and documentation, so no address here reaches a real mailbox.
const RESERVED_DOMAIN = /@([a-z0-9-]+\.)*(example|example\.(org|com|net))$/;
const PLAIN_ADDRESS = /^[a-z0-9.]+@[a-z0-9.-]+$/;

test('seven telephone services, keyed "1" to "7" in order', () => {
  expect(contacts.map((line) => line.key)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  expect(new Set(contacts.map((line) => line.name)).size).toBe(7);
});

test.each(contacts)('service $key has a national-rate and a geographic number of nine digits', (line) => {
  expect(line.first_num).toMatch(GROUPS_OF_THREE);
  expect(line.first_num.startsWith('808 ')).toBe(true);
  expect(line.second_num).toMatch(GROUPS_OF_THREE);
  expect(line.second_num.startsWith('808')).toBe(false);
});

test('the international number is the general line in international form', () => {
  expect(internationalNumber).toBe(`+351 ${contacts[0].second_num}`);
});

test('the head office dials the digits it shows', () => {
  expect(headOffice.phone.display).toMatch(GROUPS_OF_THREE);
  expect(headOffice.phone.dial).toBe(headOffice.phone.display.replace(/ /g, ''));
  expect(headOffice.fax).toMatch(GROUPS_OF_THREE);
  expect(headOffice.nameLines.every((line) => line.trim() !== '')).toBe(true);
});

test('six regional offices, each with a town, street, postcode and town line', () => {
  expect(regionalOffices).toHaveLength(6);
  for (const office of regionalOffices) {
    expect(office.street.trim()).not.toBe('');
    expect(office.postcodeTown).toMatch(new RegExp(`^\\d{4}-\\d{3} ${office.town}$`));
  }
});

// The e-mail line shows "E-mail: " and the address, and composes to that address alone: a plain
// address, with nothing that a mail address could read as a second recipient, a subject or a body.
test.each([headOffice.email, ...regionalOffices.map((office) => office.email)])(
  '%s is a plain address under a reserved domain',
  (address) => {
    expect(address).toMatch(PLAIN_ADDRESS);
    expect(address).toMatch(RESERVED_DOMAIN);
  },
);
