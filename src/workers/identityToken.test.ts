/*
 * Follows a login address through to the member's data: splitting the redirect, decoding the
 * segments, checking signature and times, and reading the claims. The plain readers are called on
 * the module as imported. Verification runs on separately loaded copies, one per platform's
 * signature code, because the module keeps its prepared key between calls. Errors are told apart
 * by `name`, since a separately loaded copy has error classes of its own that `instanceof` would
 * not match. Most tokens start from the fixtures' sound one, whose claims are changed and signed
 * again.
 */
import * as fc from 'fast-check';
import { generateKeyPairSync } from 'node:crypto';

import { settings } from '@/services/settings';

import {
  CLOCK_TOLERANCE_SECONDS,
  decodeBase64Url,
  decodeUtf8,
  parseLoginRedirect,
  readMemberClaims,
  readMemberData,
} from './identityToken';
import {
  forgedTokens,
  jsonSegment,
  memberToken,
  redirectWith,
  addressMutation,
  mutateAddress,
  signClaims,
  signSegments,
} from '../../jest/identityTokenFixtures';
import { ANGELA } from '../../jest/members';

/**
 * Passed to the readers explicitly, so these cases do not depend on the build's
 * `CLAIMS_NAMESPACE`. The keys below must equal namespace plus path exactly as the module joins
 * them.
 */
const NS = 'http://claims.test';
const USER_ID = `${NS}/ws/2013/04/identity/claims/userid`;
const MEMBER = `${NS}/ws/2013/06/identity/claims/ismember`;

// Both markers are searched from the start of the address, independently of each other. In
// `x?a=1&refreshtoken=r3#token=t.t.t` the refresh token therefore runs to the end and takes
// `#token=t.t.t` with it, while the identity token finds no later "&" and also runs to the end.
describe('parseLoginRedirect', () => {
  test.each([
    ['the plain form', 'https://login.test/done#token=aaa.bbb.ccc&refreshtoken=r1', 'aaa.bbb.ccc', 'r1'],
    [
      'further "&" parts stay in the refresh token',
      'https://login.test/done#token=aaa.bbb.ccc&refreshtoken=r1&state=x&y=z',
      'aaa.bbb.ccc',
      'r1&state=x&y=z',
    ],
    [
      'the identity token ends at the first "&" after "#token="',
      'https://login.test/#token=aaa.bbb.ccc&session=9&refreshtoken=r2',
      'aaa.bbb.ccc',
      'r2',
    ],
    [
      'the refresh token before the identity token',
      'x?a=1&refreshtoken=r3#token=t.t.t',
      't.t.t',
      'r3#token=t.t.t',
    ],
    [
      'the first markers count',
      'x#token=one&refreshtoken=r4#token=two&refreshtoken=r5',
      'one',
      'r4#token=two&refreshtoken=r5',
    ],
    ['empty tokens are still texts', 'x#token=&refreshtoken=', '', ''],
  ])('%s', (_case, url, identityToken, refreshToken) => {
    expect(parseLoginRedirect(url)).toEqual({ identityToken, refreshToken });
  });

  test.each([
    ['no "#token="', 'https://login.test/done?token=aaa&refreshtoken=r'],
    ['no "&refreshtoken="', 'https://login.test/done#token=aaa.bbb.ccc'],
    ['a marker in another case', 'https://login.test/done#Token=aaa.bbb.ccc&refreshtoken=r'],
    ['not a text', undefined],
  ])('an address with %s is refused with a message that names neither address nor token', (_case, url) => {
    // The error is caught by hand so that its name and its message can both be checked; if nothing
    // is thrown, `thrown` stays undefined and the first expectation fails.
    let thrown: unknown;
    try {
      parseLoginRedirect(url);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).name).toBe('MalformedTokenError');
    expect((thrown as Error).message).not.toMatch(/login\.test|aaa|bbb/);
  });
});

describe('base64url and UTF-8', () => {
  // Turned into a plain array because `toEqual` does not hold a `Uint8Array` equal to an array of
  // the same numbers.
  const bytes = (text: string) => Array.from(decodeBase64Url(text));

  // For `-_8` the sextets are 62, 63 and 60, or 111110 111111 111100: the first sixteen bits are
  // fb ff, and the two spare bits are zero as required.
  test.each([
    ['"-" and "_" stand for "+" and "/"', '-_8', [0xfb, 0xff]],
    ['no padding, two spare characters', 'YQ', [0x61]],
    ['no padding, three spare characters', 'YWI', [0x61, 0x62]],
    ['with padding', 'YQ==', [0x61]],
    ['with padding, one sign', 'YWI=', [0x61, 0x62]],
    ['whole quads', 'YWJj', [0x61, 0x62, 0x63]],
  ])('%s', (_case, text, expected) => {
    expect(bytes(text)).toEqual(expected);
  });

  // `YR` decodes to 0x61 just as `YQ` does, but leaves the spare bits 0001; refusing it keeps one
  // spelling per byte sequence. `YWJjZ` has five characters, and the fifth alone cannot form a
  // byte.
  test.each([
    ['standard base64 characters', 'ab+/'],
    ['one spare character', 'YWJjZ'],
    ['too much padding', 'YQ==='],
    ['padding that does not fill the quad', 'YQ='],
    ['padding in the middle', 'YQ==YQ'],
    ['an empty text', ''],
    ['spare bits that are not zero', 'YR'],
  ])('%s are refused', (_case, text) => {
    expect(() => decodeBase64Url(text)).toThrow('not base64url');
  });

  test('UTF-8 bytes keep their accented letters', () => {
    expect(decodeUtf8(new Uint8Array([0x4a, 0x6f, 0xc3, 0xa3, 0x6f]))).toBe('João');
  });

  // The overlong pair c0 af would spell "/" in two bytes where UTF-8 demands the single byte 2f.
  test.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xc3]],
    ['an overlong form', [0xc0, 0xaf]],
  ])('%s is not UTF-8', (_case, input) => {
    expect(() => decodeUtf8(new Uint8Array(input))).toThrow('not UTF-8');
  });
});

describe('readMemberClaims', () => {
  // Each matching entry overwrites the number found before it, even with "": after
  // `customernumber=111`, the entry `customernumber=222a` has no digits at its end and clears the
  // result.
  test.each([
    ['the digits ending a matching entry', ['tavo:customernumber:00123'], '00123'],
    ['the later of two matching entries', ['customernumber=111', 'x', 'customernumber=222'], '222'],
    ['a last matching entry ending in a letter gives ""', ['customernumber=111', 'customernumber=222a'], ''],
    ['entries after the last match change nothing', ['customernumber=333', 'member=44'], '333'],
    ['no matching entry gives ""', ['member=1', 'id=2'], ''],
    ['the match is case-sensitive', ['CustomerNumber=555'], ''],
    ['only the run of digits at the end', ['customernumber-12-34'], '34'],
    ['an empty list gives ""', [], ''],
  ])('%s', (_case, userIds, accountNumber) => {
    expect(readMemberClaims({ [USER_ID]: userIds, [MEMBER]: true }, NS)).toEqual({
      accountNumber,
      isMember: true,
    });
  });

  test.each([
    ['absent', {}],
    ['a single text', { [USER_ID]: 'customernumber=1' }],
    ['a list with a number', { [USER_ID]: ['customernumber=1', 2] }],
    ['a record', { [USER_ID]: { 0: 'customernumber=1' } }],
    ['null', { [USER_ID]: null }],
  ])('a user-id claim that is %s makes the token malformed', (_case, claims) => {
    expect(() => readMemberClaims(claims, NS)).toThrow(
      expect.objectContaining({ name: 'MalformedTokenError' }),
    );
  });

  // The flag is handed on without conversion, so falsy values such as 0 and null must stay
  // distinct from a lacking claim.
  test.each([
    ['true', true],
    ['a text', 'S'],
    ['null', null],
    ['a number', 0],
  ])('the member claim as %s comes through unchanged', (_case, flag) => {
    expect(readMemberClaims({ [USER_ID]: [], [MEMBER]: flag }, NS)).toEqual({
      accountNumber: '',
      isMember: flag,
    });
  });

  test('a lacking member claim leaves the flag absent', () => {
    const read = readMemberClaims({ [USER_ID]: [] }, NS);
    expect(read).toEqual({ accountNumber: '' });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // a check of its own.
    expect('isMember' in read).toBe(false);
  });
});

describe('readMemberData', () => {
  test('the five profile fields from the claims, accents intact', () => {
    const claims = {
      given_name: 'Ângela Conceição',
      family_name: 'Sousa',
      email: 'angela@example.pt',
      [USER_ID]: ['customernumber=42'],
      [MEMBER]: 'true',
      unrelated: 1,
    };
    expect(readMemberData(claims, NS)).toEqual({
      firstName: 'Ângela Conceição',
      lastName: 'Sousa',
      email: 'angela@example.pt',
      accountNumber: '42',
      isMember: 'true',
    });
  });

  test('lacking name, e-mail and member claims leave their fields out', () => {
    // `toStrictEqual` also fails on keys that are present but undefined, which proves the fields
    // are left out.
    expect(readMemberData({ [USER_ID]: [] }, NS)).toStrictEqual({ accountNumber: '' });
  });

  test('name and e-mail claims that are not texts leave their fields out', () => {
    const claims = { given_name: 7, family_name: null, email: ['angela@example.pt'], [USER_ID]: [] };
    expect(readMemberData(claims, NS)).toStrictEqual({ accountNumber: '' });
  });
});

/** A claim whose JSON puts "-" and "_" into the payload's base64url and leaves it unpadded. */
function claimsWithUrlAlphabet(base: Record<string, unknown>): Record<string, unknown> {
  // Base64 works on groups of three bytes, so growing `lead` shifts the filler through the three
  // alignments. When aligned, `~~~` ends in sextet 62 ("-") and `?>?` in sextet 63 ("_").
  for (let lead = 0; lead < 12; lead += 1) {
    const claims = { ...base, filler: `${'a'.repeat(lead)}~~~?>?~~~?>?` };
    const segment = jsonSegment(claims);
    if (segment.includes('-') && segment.includes('_') && segment.length % 4 !== 0) return claims;
  }
  throw new Error('no filler gives "-", "_" and a missing padding');
}

/** This module with the signature code of one platform: the phones' library or the browser's crypto. */
function withSignatureCode(seam: string) {
  // The isolated registry gives each call its own `identityToken` with no key prepared yet, and
  // the very `settings` object that copy reads, so a test can change the key without touching
  // other copies.
  let loaded: { verification: typeof import('./identityToken'); ownSettings: { TOKEN_SIGNING_KEY: string } };
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `seam`, but it has to run before the `require` calls
    // that load the module.
    jest.doMock('@/platform/tokenLibrary', () => jest.requireActual(seam));
    loaded = {
      verification: require('./identityToken'),
      ownSettings: require('@/services/settings').settings,
    };
  });
  return loaded!;
}

/** What `verify` rejects with, or undefined when it accepts. */
async function refusal(verify: () => Promise<unknown>): Promise<unknown> {
  try {
    await verify();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe.each([
  ['the phones', '@/platform/tokenLibrary/index'],
  ["the web's", '@/platform/tokenLibrary/index.web'],
])('verification with %s signature code', (_platform, seam) => {
  const { parseTokenPayload, verifyIdentityToken } = withSignatureCode(seam).verification;
  /** What the login worker reads out of a token: verification, then the member's data. */
  const readToken = async (token: string) => readMemberData(await parseTokenPayload(token));

  const sound = memberToken();
  // Decoded with Node's own `Buffer`, so the base claims do not rest on the decoder under test.
  const claims = JSON.parse(Buffer.from(sound.split('.')[1], 'base64url').toString('utf8'));

  test("the stand-in's token for a member gives the member's data, accents intact", async () => {
    expect(await readToken(sound)).toEqual(ANGELA);
  });

  test.each([
    ['"-" and "_" and no padding', () => signClaims(claimsWithUrlAlphabet(claims))],
    [
      'the padding kept on every segment',
      () => {
        // Eighteen characters get two "=" signs; at twenty the outer `% 4` turns the 4 into 0, so
        // a full quad gets none.
        const withPadding = (segment: string) => segment + '='.repeat((4 - (segment.length % 4)) % 4);
        const header = withPadding(jsonSegment({ alg: 'RS256' }));
        // A claim long enough that the payload's last quad is short, whatever the other claims.
        let padded = 'x';
        while (jsonSegment({ ...claims, padded }).length % 4 === 0) padded += 'x';
        const payload = withPadding(jsonSegment({ ...claims, padded }));
        // The signature covers the first two segments as they stand, so they are padded before
        // signing; the signature itself can be padded afterwards.
        const [, , signature] = signSegments(header, payload).split('.');
        return `${header}.${payload}.${withPadding(signature)}`;
      },
    ],
  ])('a payload with %s is read', async (_case, make) => {
    const token = make();
    const payload = token.split('.')[1];
    if (_case.startsWith('"-"')) expect(payload).toMatch(/^(?=.*-)(?=.*_)[^=]+$/);
    else expect(payload).toMatch(/=$/);
    expect(await readToken(token)).toEqual(ANGELA);
  });

  test.each(['Ângela Conceição', 'Zoë Ñandú', 'Łucja 日本 😀'])(
    'the given name %s comes through intact',
    async (name) => {
      expect((await readToken(signClaims({ ...claims, given_name: name }))).firstName).toBe(name);
    },
  );

  test.each(forgedTokens())('%s is refused', async (_case, token) => {
    const thrown = await refusal(() => readToken(token));
    // A token refused for its times alone says so by its name.
    expect((thrown as Error).name).toBe(
      /valid for an hour yet|expired/.test(_case) ? 'TokenTimeError' : 'MalformedTokenError',
    );
    // No part of the token reaches the message.
    for (const part of token.split('.').filter((segment) => segment.length > 8)) {
      // Segments of eight characters or fewer are skipped: an empty one, for instance, is
      // contained in every message and would fail this check.
      expect((thrown as Error).message).not.toContain(part.slice(0, 8));
    }
  });

  test.each([
    ['exp', 'at the tolerance', 0, true],
    ['exp', 'one second past it', 1, false],
    ['nbf', 'at the tolerance', 0, true],
    ['nbf', 'one second before it', 1, false],
  ])('%s %s', async (claim, _case, beyond, accepted) => {
    const at = 2_000_000_000;
    // JSON has no undefined, so both time claims drop out of the payload except the one set last.
    const token = signClaims({ ...claims, exp: undefined, nbf: undefined, [claim]: at });
    // With a tolerance of 300, `exp` is accepted at 2,000,000,300 and refused at 2,000,000,301;
    // `nbf` is accepted at 1,999,999,700 and refused at 1,999,999,699.
    const now =
      claim === 'exp' ? at + CLOCK_TOLERANCE_SECONDS + beyond : at - CLOCK_TOLERANCE_SECONDS - beyond;
    if (accepted) expect(await verifyIdentityToken(token, now)).toMatchObject({ [claim]: at });
    else
      expect(await refusal(() => verifyIdentityToken(token, now))).toMatchObject({
        name: 'TokenTimeError',
      });
  });

  describe('mutated login addresses', () => {
    const token = memberToken();
    const url = redirectWith(token, 'refresh-token-xyz');
    const read = async (address: string) =>
      readMemberData(await parseTokenPayload(parseLoginRedirect(address).identityToken));

    test('never give other claims than the signed ones, and are refused with a clean message', async () => {
      const sound = await readToken(token);
      await fc.assert(
        fc.asyncProperty(
          fc.array(addressMutation(url.length), { minLength: 1, maxLength: 3 }),
          async (changes) => {
            // Folds one to three changes over the address, each applied to the result of the one
            // before.
            const address = changes.reduce(mutateAddress, url);
            let accepted: Awaited<ReturnType<typeof read>> | undefined;
            let refused: unknown;
            try {
              accepted = await read(address);
            } catch (error) {
              refused = error;
            }
            if (refused === undefined) {
              // Accepted only when the token itself came through, e.g. after a change in the refresh token.
              expect(accepted).toEqual(sound);
            } else {
              // `TokenTimeError` would not do here: the times are read after the signature has
              // verified, so an altered `exp` is refused as malformed first.
              expect(refused).toMatchObject({ name: 'MalformedTokenError' });
              // `eyJ` is how base64url writes the opening `{"` of a JSON segment, so it would
              // betray a piece of the token.
              expect((refused as Error).message).not.toMatch(/refresh-token|eyJ|127\.0\.0\.1/);
            }
          },
        ),
        { numRuns: 2000 },
      );
    });
  });
});

describe('the signing key of the build', () => {
  test('is the one the tokens are checked against', () => {
    expect(settings.TOKEN_SIGNING_KEY).toContain('BEGIN PUBLIC KEY');
  });

  const pem = settings.TOKEN_SIGNING_KEY;
  const { publicKey: ecKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  // The first two never match the PEM pattern: the cut loses the end line, and the replacement
  // changes both labels. The EC key is a well-formed public key PEM, so it passes that reader and
  // is refused by the platform's import.
  test.each([
    ['a PEM cut short', pem.slice(0, 200), 'cannot be read'],
    ['a PEM of another kind', pem.replace(/PUBLIC KEY/g, 'CERTIFICATE'), 'cannot be read'],
    ['an EC key', ecKey.export({ type: 'spki', format: 'pem' }) as string, 'not an RSA key'],
  ])('%s refuses every token, on both platforms', async (_case, key, message) => {
    for (const seam of ['@/platform/tokenLibrary/index', '@/platform/tokenLibrary/index.web']) {
      const { verification, ownSettings } = withSignatureCode(seam);
      // Must be set before the first token is parsed, because the key is read when the verifier is
      // prepared and a successful one is kept for that copy.
      ownSettings.TOKEN_SIGNING_KEY = key;
      expect(await refusal(() => verification.parseTokenPayload(memberToken()))).toMatchObject({
        message: expect.stringContaining(message),
      });
    }
  });
});
