/**
 * The services' time as this device can tell it. A phone's clock may be hours off (set by hand,
 * after a flat battery, abroad), while the identity tokens' times are the identity provider's:
 * they are checked against the services' time, which is the device's clock corrected by the
 * offset that the services' own answers show in their `Date` header.
 *
 * Only answers that no cache can have kept count (a POST's, or a request made past every cache):
 * a kept answer carries the time at which it was first sent. The header tells whole seconds, and
 * the answer was written somewhere between the request and its arrival, so the offset is known
 * to about a second plus half the round trip; the tokens' check allows far more.
 *
 * On the web the services must let the page read the header (`Access-Control-Expose-Headers:
 * Date` when they are on another origin); where they do not, the device's own clock stands.
 */
let offsetMs: number | undefined;

/** The device's clock, in milliseconds; the tests move it as a wrong clock would be. */
const deviceNow = () => Date.now();

/**
 * Notes the time that a service's answer gave: `dateHeader` is its `Date` header (null when it
 * has none or it cannot be read), `sentAt` and `receivedAt` the device's times of the request
 * and of the answer's arrival. A header that is no date changes nothing.
 */
export function noteServiceDate(dateHeader: string | null, sentAt: number, receivedAt: number): boolean {
  if (dateHeader === null) return false;
  const serviceTime = Date.parse(dateHeader);
  if (!Number.isFinite(serviceTime)) return false;
  // The header is the second in which the answer was written: its middle, against the middle of
  // the round trip.
  offsetMs = serviceTime + 500 - (sentAt + receivedAt) / 2;
  return true;
}

/** The services' time now, in whole seconds (the device's own until an answer has told it). */
export function serviceNowSeconds(): number {
  return Math.floor((deviceNow() + (offsetMs ?? 0)) / 1000);
}

/** How far the device's clock is behind the services' (negative: ahead), or undefined if not known yet. */
export function serviceClockOffsetMs(): number | undefined {
  return offsetMs;
}

/** How long a measurement waits for an answer. */
export const MEASURE_TIME_LIMIT_MS = 10_000;

/**
 * Asks a service for its time: a HEAD request that no cache answers, to `address`. Any answer
 * tells the time, whatever its status. True when an offset was measured.
 */
export async function measureServiceClock(address: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), MEASURE_TIME_LIMIT_MS);
  const sentAt = deviceNow();
  try {
    const response = await fetch(address, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return noteServiceDate(response.headers.get('Date'), sentAt, deviceNow());
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets the offset, as at the start of a run (for tests). */
export function forgetServiceClock(): void {
  offsetMs = undefined;
}
