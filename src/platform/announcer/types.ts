/** How a change is told: politely, after what is being read, or at once (failures). */
export type Urgency = 'polite' | 'assertive';

/**
 * Tells screen readers of a change that moves no focus (a load that starts or fails, a search's
 * results), in the words given, once per call.
 */
export interface Announcer {
  announce(message: string, urgency?: Urgency): void;
  /** Gets the page ready to announce (the browser's live regions must exist before they speak); once, at start. */
  install(): void;
}
