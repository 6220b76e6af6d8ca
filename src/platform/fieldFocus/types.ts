/** Whether the member is typing: a text field (or a page framed in the app) holds the focus. */
export interface FieldFocus {
  /** The state known now. */
  isTyping(): boolean;
  /** Calls `listener` when the state may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
