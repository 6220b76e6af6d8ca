/*
 * Takes the Android permission request through its outcomes: held already, granted, refused,
 * refused for good and failed. Each test queues the answers of check and request for a single
 * call, then looks at what reached the console and the alert. jest.mocked only changes the type,
 * so both methods must already be mock functions, and Platform.select must have chosen the Android
 * branch when the module loaded.
 */
import { Alert, PermissionsAndroid } from 'react-native';

import { requestAndroidLocationPermission } from './index';

const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // Forgets the calls of earlier tests, which the not-called checks would otherwise count.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
  alert.mockRestore();
});

test('held already: nothing is asked, shown or written', async () => {
  jest.mocked(PermissionsAndroid.check).mockResolvedValueOnce(true);

  await requestAndroidLocationPermission();

  expect(PermissionsAndroid.check).toHaveBeenLastCalledWith(COARSE);
  expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
});

// The last two columns are whole call lists: [['text']] is one call with that text as its only
// argument, [] is no call.
test.each([
  ['granted', GRANTED, [['You can use the location']], []],
  ['refused', DENIED, [], [['Location permission denied']]],
  ['refused for good', NEVER_ASK_AGAIN, [], [['Location permission denied']]],
])('not held, then %s', async (_what, answer, logged, alerted) => {
  jest.mocked(PermissionsAndroid.check).mockResolvedValueOnce(false);
  jest.mocked(PermissionsAndroid.request).mockResolvedValueOnce(answer);

  await requestAndroidLocationPermission();

  // Other options, such as buttonPositive, may be present without being compared.
  expect(PermissionsAndroid.request).toHaveBeenLastCalledWith(
    COARSE,
    expect.objectContaining({ title: 'Example App', message: 'Example App access to your location ' }),
  );
  expect(log.mock.calls).toEqual(logged);
  expect(alert.mock.calls).toEqual(alerted);
  expect(warn).not.toHaveBeenCalled();
});

test('a request that fails is written to the console and shown to nobody', async () => {
  const error = new Error('activity gone');
  jest.mocked(PermissionsAndroid.check).mockResolvedValueOnce(false);
  jest.mocked(PermissionsAndroid.request).mockRejectedValueOnce(error);

  // The rejection is caught inside the function, so this resolves; if it escaped, the test would
  // fail here.
  await requestAndroidLocationPermission();

  expect(warn).toHaveBeenCalledWith('\n\n\n\n\n ====== ERROR', error);
  expect(alert).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
});
