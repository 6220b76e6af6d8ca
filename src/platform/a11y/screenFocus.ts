/**
 * Where the browser's focus goes after a move between screens: back to the control that opened
 * what closed when it is still there, otherwise to the level-one heading of the screen in front
 * (its header title, or the brand band of the home screen). DOM only: the web files use it.
 */

/** An element the keyboard can reach now: in the page, not on a screen behind or under a dialog. */
export function isReachable(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

const HEADING = '[role="heading"][aria-level="1"]';

/** How many frames a screen's late title is waited for (about a second). */
const TITLE_FRAMES = 60;

/**
 * The box of one screen around its main region: the nearest ancestor that also holds the
 * screen's header bar, as long as it holds no other screen. Null for a screen without a header.
 */
export function screenBox(main: HTMLElement): HTMLElement | null {
  for (let box = main.parentElement; box && box !== document.body; box = box.parentElement) {
    if (box.querySelectorAll('main').length > 1) return null;
    if (box.querySelector('[role="banner"]')) return box;
  }
  return null;
}

/** The screen's level-one heading, when it shows a text. */
export function screenHeading(main: HTMLElement): HTMLElement | null {
  const candidates = [
    ...Array.from(main.querySelectorAll(HEADING)),
    ...Array.from(screenBox(main)?.querySelectorAll(`[role="banner"] ${HEADING}`) ?? []),
  ];
  return (
    candidates.find(
      (heading): heading is HTMLElement =>
        isReachable(heading) &&
        // The home screen's brand band is a picture named by its label; header titles are text.
        (heading.getAttribute('aria-label') ?? heading.textContent ?? '').trim() !== '',
    ) ?? null
  );
}

/** The main region of the screen in front. */
export function frontMain(): HTMLElement | null {
  return Array.from(document.querySelectorAll('main')).find((main) => isReachable(main)) ?? null;
}

/** Focuses without scrolling anything: a heading or a region takes focus only from the app. */
function focusQuietly(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * A control drawn anew (the home rows are rebuilt at every drawing, and a list draws its rows as
 * they scroll into view) is a new element: a focus key names it across drawings. Keys are paths,
 * "row:3/card:101", whose shorter forms name the groups around it ("row:3", the row of cards).
 */
export const FOCUS_KEY_ATTRIBUTE = 'data-focus-key';

/** The focus key of the element or of the nearest keyed element around it. */
export function focusKeyOf(element: Element | null | undefined): string | null {
  return element?.closest(`[${FOCUS_KEY_ATTRIBUTE}]`)?.getAttribute(FOCUS_KEY_ATTRIBUTE) ?? null;
}

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The element itself when the keyboard can stop on it, else the first such element inside it. */
function stopIn(element: HTMLElement): HTMLElement | null {
  if (element.matches(TABBABLE)) return element;
  return element.querySelector<HTMLElement>(TABBABLE);
}

/**
 * What stands for a key in the box now: the element of that key, else the stop of the nearest group
 * around it that is still there (a card of a row that now starts at its first card: the row's stop).
 */
export function findByKey(box: ParentNode, key: string): HTMLElement | null {
  for (let path = key; path !== ''; path = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '') {
    const keyed = box.querySelector<HTMLElement>(`[${FOCUS_KEY_ATTRIBUTE}="${CSS.escape(path)}"]`);
    const stop = keyed && isReachable(keyed) ? stopIn(keyed) : null;
    if (stop) return stop;
  }
  return null;
}

/**
 * Focus for a screen that has come to the front: the control that opened what closed, when it is
 * still on this screen (or, drawn anew since, the control of the same focus key); else the
 * screen's heading; else its main region. A title that a screen sets a moment later (a partner's
 * page, once its partner is known) takes the focus over from the region.
 */
export function focusScreen(main: HTMLElement, opener: Element | null, openerKey: string | null = null) {
  const box = screenBox(main) ?? main;
  if (isReachable(opener) && box.contains(opener)) {
    opener.focus();
    return;
  }
  const again = openerKey ? findByKey(box, openerKey) : null;
  if (again) {
    again.focus();
    return;
  }
  const heading = screenHeading(main);
  focusQuietly(heading ?? main);
  if (heading) return;
  let frames = 0;
  const awaitTitle = () => {
    if (document.activeElement !== main) return;
    const late = screenHeading(main);
    if (late) focusQuietly(late);
    else if ((frames += 1) < TITLE_FRAMES) requestAnimationFrame(awaitTitle);
  };
  requestAnimationFrame(awaitTitle);
}

/** How long a control that took focus back is watched for leaving the page. */
const WATCH_MS = 10_000;

function focusFront() {
  const main = frontMain();
  if (main) focusScreen(main, null);
}

/**
 * After a dialog: the control that opened it, or the front screen's heading. An answer may take
 * that control away a moment later (the exit icon goes once the logout has run): focus then moves
 * on to the heading rather than falling to the page.
 */
export function focusAfterDialog(opener: Element | null) {
  if (!isReachable(opener)) {
    focusFront();
    return;
  }
  opener.focus({ preventScroll: true });
  const stop = () => {
    watcher.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', stop);
  };
  const watcher = new MutationObserver(() => {
    if (opener.isConnected) return;
    stop();
    if (focusWasLost()) focusFront();
  });
  watcher.observe(document.body, { childList: true, subtree: true });
  // Focus moved on by the user: the control is no longer theirs to follow.
  document.addEventListener('focusin', stop);
  const timer = setTimeout(stop, WATCH_MS);
}

/** Focus went nowhere the user can see: to the page itself, or stayed on a screen now behind. */
export function focusWasLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

/**
 * Focus never stays on the page's body because the app took its element away: removed (a retry
 * button replaced by the spinner, a row drawn anew) or made inert (the screen beneath one that
 * opened). Two frames later, once the screens have placed their own focus (the control that
 * opened what closed, a dialog's panel), focus that is still lost goes to the control of the same
 * focus key, or else to the front screen's heading. A click on the page's empty ground leaves
 * the focus on the body too, and is left alone: the element that had it is still there.
 */
let last: Element | null = null;
let lastKey: string | null = null;

const lostByTheApp = () => last !== null && focusWasLost() && !isReachable(last);

/**
 * The focus key of what had the focus when the app took it away, while it is still lost: a
 * screen that comes to the front (the home screen handed from the start frame to the navigation)
 * gives the focus back there rather than to its heading.
 */
export function keyOfLostFocus(): string | null {
  return lostByTheApp() ? lastKey : null;
}

export function keepFocusOnPage() {
  let pending = false;
  document.addEventListener('focusin', (event) => {
    if (!(event.target instanceof Element)) return;
    last = event.target;
    lastKey = focusKeyOf(last);
  });
  const restore = () => {
    pending = false;
    if (!lostByTheApp()) return;
    // The same control anywhere in reach (a tab bar drawn anew stands outside the screens).
    const keyed = lastKey ? findByKey(document, lastKey) : null;
    if (keyed) {
      keyed.focus();
      return;
    }
    const main = frontMain();
    if (main) focusScreen(main, null);
  };
  const watcher = new MutationObserver(() => {
    if (pending || !lostByTheApp()) return;
    pending = true;
    requestAnimationFrame(() => requestAnimationFrame(restore));
  });
  watcher.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
}
