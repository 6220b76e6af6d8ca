/*
 * Runs readSettings on records built from the key tables and compares either the texts it returns
 * or the error it throws. The platform is passed in on each call, so phone and web rules are both
 * covered wherever the tests run. Importing ./settings also reads this build's own settings as the
 * module loads, so a required key missing there fails the whole file before a test starts.
 */
import type { PlatformOSType } from 'react-native';

import { SERVICE_SETTING_KEYS, SETTING_KEYS, WEB_MAP_SETTING_KEYS } from './settingKeys';
import { readSettings, settings } from './settings';

/**
 * Each value names its own key, so a text copied under the wrong key shows up in the comparison.
 */
const withValues = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, `value of ${key}`]));
const complete = withValues(SETTING_KEYS);
const servicesOnly = withValues(SERVICE_SETTING_KEYS);
const WEB_MAP_MISSING = `Missing build settings: ${WEB_MAP_SETTING_KEYS.join(', ')}`;

describe('readSettings, as each platform checks it at start', () => {
  // A phone build is configured with the services' settings alone; the web also draws its own map.
  test.each<[string, PlatformOSType, Record<string, unknown>, Record<string, string> | string]>([
    ['every setting', 'android', complete, complete],
    ['every setting', 'ios', complete, complete],
    ['every setting', 'web', complete, complete],
    ['the services alone', 'android', servicesOnly, servicesOnly],
    ['the services alone', 'ios', servicesOnly, servicesOnly],
    ['the services alone', 'web', servicesOnly, WEB_MAP_MISSING],
    [
      'the services and an empty tile address',
      'android',
      { ...servicesOnly, MAP_TILE_URL: '' },
      servicesOnly,
    ],
    [
      'the services and an empty tile address',
      'web',
      { ...complete, MAP_TILE_URL: '' },
      'Missing build settings: MAP_TILE_URL',
    ],
    [
      'no contact form',
      'ios',
      { ...complete, FORMULARIO_DE_CONTACTO: '' },
      'Missing build settings: FORMULARIO_DE_CONTACTO',
    ],
    [
      'no contact form',
      'web',
      { ...complete, FORMULARIO_DE_CONTACTO: '' },
      'Missing build settings: FORMULARIO_DE_CONTACTO',
    ],
    [
      'the map place address only',
      'android',
      { ...servicesOnly, MAP_PLACE_URL: 'http://map' },
      { ...servicesOnly, MAP_PLACE_URL: 'http://map' },
    ],
  ])('%s, on %s', (_case, platform, record, expected) => {
    // A text in the last column is an expected error. Passing an Error to toThrow compares the
    // whole message, so one key name too many or too few fails.
    if (typeof expected === 'string') {
      expect(() => readSettings(record, platform)).toThrow(new Error(expected));
    } else {
      // UNRELATED must not come back: readSettings copies by walking SETTING_KEYS, not the record.
      expect(readSettings({ ...record, UNRELATED: 'x' }, platform)).toEqual(expected);
    }
  });

  test.each([
    ['absent', (record: Record<string, unknown>) => delete record.API_URL],
    ['empty', (record: Record<string, unknown>) => (record.API_URL = '')],
    ['not a text', (record: Record<string, unknown>) => (record.API_URL = 8080)],
  ])('a key that is %s stops the start, named', (_case, breakIt) => {
    // A copy, because breakIt changes the record in place and `complete` is shared with the other
    // tests.
    const record: Record<string, unknown> = { ...complete };
    breakIt(record);
    expect(() => readSettings(record, 'android')).toThrow(/Missing build settings: API_URL$/);
  });

  test('a web map setting that is not a text is left out on a phone', () => {
    expect(readSettings({ ...servicesOnly, MAP_TILE_URL: 42 }, 'ios')).toEqual(servicesOnly);
  });

  test('every missing key is named at once, in the table order', () => {
    // Taken out in another order than the table's, to show that the message follows the table: the
    // missing keys come from filtering the required list.
    const { TAVO_ID: _id, PRIVACY_POLICY_URL: _privacy, MS_LOGIN_URL: _login, ...rest } = complete;
    expect(() => readSettings(rest, 'web')).toThrow(
      'Missing build settings: MS_LOGIN_URL, TAVO_ID, PRIVACY_POLICY_URL',
    );
  });

  test.each<[unknown, PlatformOSType, readonly string[]]>([
    [undefined, 'android', SERVICE_SETTING_KEYS],
    [null, 'ios', SERVICE_SETTING_KEYS],
    ['not a record', 'web', SETTING_KEYS],
  ])('no record at all (%p) names every key %s requires', (source, platform, keys) => {
    // A source that is no object is read as an empty record, so all required keys are missing: 11
    // on a phone, 14 on the web.
    expect(() => readSettings(source, platform)).toThrow(`Missing build settings: ${keys.join(', ')}`);
  });
});

test('the build settings of this build are all present', () => {
  // Stricter than the start-up check on a phone: the web map's keys must be there too. Sorting
  // leaves only the set of names to compare.
  expect(Object.keys(settings).sort()).toEqual([...SETTING_KEYS].sort());
});
