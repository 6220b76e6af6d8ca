/** Whether the device has a connection: the platform's own word, heard as it changes. */
export interface Connectivity {
  /** The state known now (true until the platform has said otherwise). */
  isOnline(): boolean;
  /** Calls `listener` with each change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
