/**
 * A device clock that is off, as a phone's set by hand is: the app's `Date.now()` runs ahead of
 * (or behind) the real time by `offsetMs`, while the stand-in, in a process of its own, keeps the
 * real time. The services' time the app learned in an earlier test is forgotten first.
 */
import { forgetServiceClock } from '@/services/serviceClock';

export const HOUR_MS = 3600 * 1000;

export function moveDeviceClock(offsetMs: number): jest.SpyInstance<number, []> {
  forgetServiceClock();
  const realNow = Date.now.bind(Date);
  return jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offsetMs);
}
