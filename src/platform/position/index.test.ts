/*
 * Checks the phones' position service against a mocked location module: when it asks the user,
 * when it takes a new fix and how it fails. Tests queue one-time answers, call the service, then
 * check the result and the calls made. What is not queued comes from the mock's defaults, such as
 * a fix at LISBON.
 */
import { LISBON, PORTO } from '../../../jest/placesKit';
import { fixAt, holdPosition, nativeLocation } from '../../../jest/positionKit';
import { positionService } from './index';

/**
 * `permission(false)` can still be asked for, while `permission(false, false)` is refused for
 * good; the service reads only `granted` and `canAskAgain`.
 */
const permission = (granted: boolean, canAskAgain = true) => ({
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  granted,
  canAskAgain,
  expires: 'never',
});

/** What a call gave: the coordinates, or the refusal. */
const outcome = (asked: Promise<unknown>) =>
  asked.then(
    (position) => ({ position }),
    (error: Error) => ({ refused: error.message }),
  );

beforeEach(() => {
  // `mockClear` forgets the calls but not the queued answers: one left unused would reach a later
  // test.
  for (const call of Object.values(nativeLocation())) call.mockClear();
});

describe('a one-shot position', () => {
  test.each([
    ['already granted: no question, one fix', [permission(true)], 0, true],
    ['not asked yet, then granted: one question, one fix', [permission(false), permission(true)], 1, true],
    [
      'not asked yet, then refused: one question, no fix',
      [permission(false), permission(false, false)],
      1,
      false,
    ],
    ['refused for good: no question, no fix', [permission(false, false)], 0, false],
  ])('%s', async (_case, [held, answer], questions, fixed) => {
    const location = nativeLocation();
    location.getForegroundPermissionsAsync.mockResolvedValueOnce(held);
    // Queued only in the rows where the question is put, so that none is left over.
    if (answer) location.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer);

    const result = await outcome(positionService.getCurrentPosition());

    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(questions);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(fixed ? 1 : 0);
    expect(result).toEqual(fixed ? { position: LISBON } : { refused: 'The position was refused' });
  });

  // 4 and 3 are the module's values for `Accuracy.High` and `Accuracy.Balanced`.
  test.each([
    ['high accuracy', { enableHighAccuracy: true }, 4],
    ['the default accuracy', undefined, 3],
  ])('with %s asks the device for that accuracy', async (_case, options, accuracy) => {
    await positionService.getCurrentPosition(options);
    expect(nativeLocation().getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
  });

  test('a position the device holds, no older than the maximum age, is taken without a new fix', async () => {
    const location = nativeLocation();
    // Answers one call only, so the second request below goes on to a new fix.
    location.getLastKnownPositionAsync.mockResolvedValueOnce(fixAt(PORTO));

    expect(await positionService.getCurrentPosition({ maximumAge: 10000 })).toEqual(PORTO);
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();

    // None held as recent as that: a new fix.
    expect(await positionService.getCurrentPosition({ maximumAge: 10000 })).toEqual(LISBON);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  test('a fix that does not come within the time limit fails the request', async () => {
    jest.useFakeTimers();
    try {
      holdPosition();
      const asked = outcome(positionService.getCurrentPosition({ timeout: 15000 }));
      // The service sets its timer only after the permission promise resolves, so the clock must
      // advance in the form that lets promises run. At 14999 of 15000 ms the request is still
      // pending; one more millisecond rejects it.
      await jest.advanceTimersByTimeAsync(14999);
      let settled = false;
      void asked.then(() => (settled = true));
      // Gives the callback above a turn to run, or `settled` would be false even for a finished
      // request.
      await Promise.resolve();
      expect(settled).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      expect(await asked).toEqual({ refused: 'No position within the time limit' });
    } finally {
      // Runs even when an expectation fails, so that later tests do not get the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the granted position', () => {
  test.each([
    ['granted', permission(true), LISBON],
    ['not asked yet', permission(false), null],
    ['refused', permission(false, false), null],
  ])('%s: never asks, and gives the fix only where granted', async (_case, held, expected) => {
    const location = nativeLocation();
    location.getForegroundPermissionsAsync.mockResolvedValueOnce(held);

    expect(await positionService.grantedPosition()).toEqual(expected);
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a fix that fails gives none', async () => {
    // `getCurrentPosition` would pass this rejection on; `grantedPosition` catches it and gives
    // null.
    nativeLocation().getCurrentPositionAsync.mockRejectedValueOnce(new Error('no fix'));
    expect(await positionService.grantedPosition()).toBeNull();
  });
});
