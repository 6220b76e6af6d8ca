import type { Announcer, Urgency } from './types';

export type { Announcer, Urgency } from './types';

/**
 * Two live regions of the page, out of sight, one polite and one assertive. They stand outside
 * the app's root, which turns inert under a modal dialog (and an inert region says nothing), and
 * they exist from the start: screen readers follow a region that is there before it changes.
 */
const regions = new Map<Urgency, HTMLElement>();
const timers = new Map<Urgency, ReturnType<typeof setTimeout>>();

/** Out of sight, yet read: the usual visually hidden box. */
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap';

/**
 * A moment between emptying a region and writing it: the same words twice in a row are a change
 * only when the region was seen empty between them.
 */
const REWRITE_MS = 100;

/**
 * How long the words stay once said. Screen readers take them as they change; left there, they
 * would be read again, out of date, by someone reading on to the end of the page.
 */
const CLEAR_MS = 1500;

function region(urgency: Urgency): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  let element = regions.get(urgency);
  if (!element?.isConnected) {
    element = document.createElement('div');
    // A live region only, no alert or status role: the page's own notices keep those, and a
    // search for them does not find this box of words said in passing.
    element.setAttribute('aria-live', urgency);
    element.setAttribute('aria-atomic', 'true');
    element.setAttribute('style', HIDDEN);
    document.body.appendChild(element);
    regions.set(urgency, element);
  }
  return element;
}

export const announcer: Announcer = {
  announce: (message, urgency = 'polite') => {
    const element = region(urgency);
    if (!element) return;
    clearTimeout(timers.get(urgency));
    element.textContent = '';
    timers.set(
      urgency,
      setTimeout(() => {
        element.textContent = message;
        timers.set(
          urgency,
          setTimeout(() => {
            element.textContent = '';
          }, CLEAR_MS),
        );
      }, REWRITE_MS),
    );
  },
  install: () => {
    region('polite');
    region('assertive');
  },
};
