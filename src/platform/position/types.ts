/** A device position: only the coordinates are read. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The options of a one-shot position request, as the platforms name them. */
export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix before failing. */
  timeout?: number;
  /** Milliseconds: a position the device already holds that is no older than this is accepted. */
  maximumAge?: number;
}

/** One interface for the phones' position service and the browser's geolocation. */
export interface PositionService {
  /** One position; rejects when the position cannot be had (refused, switched off, time-out). */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /**
   * The position where the user has already let the app have it, found out without asking
   * (null otherwise, and when it cannot be had): for a feature that merely benefits from the
   * position and must never prompt for it.
   */
  grantedPosition(options?: PositionOptions): Promise<Position | null>;
}
