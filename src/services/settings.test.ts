import { SETTING_KEYS } from './settingKeys';
import { readSettings, settings } from './settings';

const complete = Object.fromEntries(SETTING_KEYS.map((key) => [key, `value of ${key}`]));

describe('readSettings', () => {
  test('a complete record is read as it is, key by key', () => {
    expect(readSettings({ ...complete, UNRELATED: 'x' })).toEqual(complete);
  });

  test.each([
    ['absent', (record: Record<string, unknown>) => delete record.API_URL],
    ['empty', (record: Record<string, unknown>) => (record.API_URL = '')],
    ['not a text', (record: Record<string, unknown>) => (record.API_URL = 8080)],
  ])('a key that is %s stops the start, named', (_case, breakIt) => {
    const record: Record<string, unknown> = { ...complete };
    breakIt(record);
    expect(() => readSettings(record)).toThrow(/Missing build settings: API_URL$/);
  });

  test('every missing key is named at once, in the table order', () => {
    const { TAVO_ID: _id, PRIVACY_POLICY_URL: _privacy, MS_LOGIN_URL: _login, ...rest } = complete;
    expect(() => readSettings(rest)).toThrow(
      'Missing build settings: MS_LOGIN_URL, TAVO_ID, PRIVACY_POLICY_URL',
    );
  });

  test.each([[undefined], [null], ['not a record']])('no record at all (%p) names every key', (source) => {
    expect(() => readSettings(source)).toThrow(`Missing build settings: ${SETTING_KEYS.join(', ')}`);
  });
});

test('the build settings of this build are all present', () => {
  expect(Object.keys(settings).sort()).toEqual([...SETTING_KEYS].sort());
});
