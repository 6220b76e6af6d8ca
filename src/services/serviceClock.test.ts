/*
 * Checks how the offset is taken from a Date header, kept and applied to the device's time. It is
 * a single module-wide value, so it is forgotten before each test, or one test's offset would
 * reach the next.
 */
import { forgetServiceClock, noteServiceDate, serviceClockOffsetMs, serviceNowSeconds } from './serviceClock';

const SERVICE_TIME = Date.UTC(2027, 0, 10, 12, 0, 0);
const HEADER = new Date(SERVICE_TIME).toUTCString();

beforeEach(() => forgetServiceClock());

describe("the services' time", () => {
  test("is the device's own until an answer tells it", () => {
    expect(serviceClockOffsetMs()).toBeUndefined();
    expect(serviceNowSeconds()).toBe(Math.floor(Date.now() / 1000));
  });

  test.each([
    ['a device 2 hours fast', 2 * 3600_000],
    ['a device 2 hours slow', -2 * 3600_000],
    ['a device on time', 0],
  ])("%s: the offset is the header's second against the middle of the round trip", (_name, deviceAhead) => {
    // The request left 40 ms before the answer came; the service wrote it in that second.
    const sentAt = SERVICE_TIME + deviceAhead + 100;
    // For the device 2 hours fast, the middle of the trip is 7,200,120 ms past the service's time,
    // so the offset is 500 - 7,200,120 = -7,199,620, which is 380 ms from the exact -7,200,000.
    expect(noteServiceDate(HEADER, sentAt, sentAt + 40)).toBe(true);
    const offset = serviceClockOffsetMs()!;
    expect(Math.abs(offset + deviceAhead)).toBeLessThanOrEqual(1000);
  });

  test.each([
    ['no header', null],
    ['a header that is no date', 'amanhã'],
    ['an empty header', ''],
  ])('%s changes nothing', (_name, header) => {
    // Sets a known offset first, -7,199,500 ms, so that a wrongly accepted header would show as a
    // change.
    noteServiceDate(HEADER, SERVICE_TIME + 7200_000, SERVICE_TIME + 7200_000);
    const before = serviceClockOffsetMs();
    expect(noteServiceDate(header, 0, 0)).toBe(false);
    expect(serviceClockOffsetMs()).toBe(before);
  });

  test("corrects the device's time by the offset", () => {
    const now = Date.now();
    // The header drops the milliseconds, hence the 2 seconds of room on either side.
    noteServiceDate(new Date(now - 3 * 3600_000).toUTCString(), now, now);
    expect(serviceNowSeconds() - Math.floor(now / 1000)).toBeGreaterThan(-3 * 3600 - 2);
    expect(serviceNowSeconds() - Math.floor(now / 1000)).toBeLessThan(-3 * 3600 + 2);
  });
});
