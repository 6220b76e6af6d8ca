/*
 * Pins the exact text that the form helpers produce, comparing whole strings so that a change in
 * encoding, separators or pair order fails.
 */
import { clientCredentialsForm, formBody } from './formBody';

describe('formBody', () => {
  test.each([
    ['a space', 'a b', 'a%20b'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['an equals sign', 'a=b', 'a%3Db'],
    ['a cedilla, as its two UTF-8 bytes', 'ç', '%C3%A7'],
    ['a word with accents', 'Afonso Conceição', 'Afonso%20Concei%C3%A7%C3%A3o'],
    ['a character beyond the first plane', '😀', '%F0%9F%98%80'],
    ['the marks left as they are', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['slashes and colons of an address', 'urn:tavo/x?y', 'urn%3Atavo%2Fx%3Fy'],
    ['an empty value', '', ''],
  ])('%s in a value', (_case, value, encoded) => {
    // The key k needs no encoding, so only the value varies. Encoding works on UTF-8 bytes: ç
    // gives two escapes, the emoji four.
    expect(formBody([['k', value]])).toBe(`k=${encoded}`);
  });

  test('keys are encoded like values, and pairs keep their order', () => {
    expect(
      formBody([
        ['b key', '1'],
        ['a&key', '2'],
      ]),
    ).toBe('b%20key=1&a%26key=2');
  });

  // Joining an empty list adds no stray "&" or "=".
  test('no pairs give an empty text', () => {
    expect(formBody([])).toBe('');
  });
});

describe('clientCredentialsForm', () => {
  test('the four pairs of the grant, in order, each value encoded', () => {
    // Passing the values in replaces the default settings, so the expected text does not depend on
    // configuration.
    const form = clientCredentialsForm({
      TAVO_CLIENT_SECRET: 's3cr+t &x',
      TAVO_ID: 'app id',
      TAVO_RESOURCE: 'urn:tavo:identity',
    });
    expect(form).toBe(
      'grant_type=client_credentials&client_secret=s3cr%2Bt%20%26x&client_id=app%20id&resource=urn%3Atavo%3Aidentity',
    );
  });
});
