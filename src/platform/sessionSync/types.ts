/**
 * What the app's other copies running on this device share of the sign-in. On the web each tab
 * is a copy of the app with a store of its own over the same storage; a phone runs one.
 */
export interface SessionSync {
  /** Tells the other copies the sign-in state as it stands now (any record; the receiver checks it). */
  publish(state: unknown): void;
  /** Calls `listener` with each sign-in state that another copy publishes; returns the way to stop. */
  subscribe(listener: (state: unknown) => void): () => void;
  /**
   * Waits until no other copy renews the sign-in, then holds that turn until the returned release
   * is called; `signal` gives up the wait.
   */
  takeRenewalTurn(signal: AbortSignal): Promise<() => void>;
  /**
   * The refresh token that protected storage holds now, as whichever copy wrote it last; null when
   * it holds none, undefined where this copy is the only one that writes it.
   */
  storedRefreshToken(): Promise<string | null | undefined>;
  /** Stops sharing (a test's tab that goes away). */
  close?(): void;
}
