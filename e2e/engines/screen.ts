/**
 * What a person sees and taps, found in the page by role and name (as the Chromium tests' locators
 * do), for the engines driven without Playwright. A control counts only where it is drawn on top,
 * so a tap at its middle reaches it and not a screen beneath.
 */
import type { EnginePage } from './engine';

export interface Target {
  /** `button`, `link`, `tab`, `heading`, `searchbox`, `textbox`, `img`, or `text` for any element's own text. */
  role: string;
  name: string | RegExp;
  /** Inside the page's frame (the login page, the page viewer's page). */
  inFrame?: boolean;
}

interface Found {
  x: number;
  y: number;
  text: string;
  /** A control that takes no press yet (a tap would be lost). */
  disabled: boolean;
}

/**
 * Finds the first element drawn on top that has the role and the name; its middle in the
 * document's viewport, or null. Sent to the page as text: it runs in every engine.
 */
const FIND = `(role, source, flags) => {
  const pattern = new RegExp(source, flags);
  const root = document;
  const squash = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const implicit = {
    A: 'link', BUTTON: 'button', H1: 'heading', H2: 'heading', H3: 'heading', H4: 'heading', IMG: 'img',
    TEXTAREA: 'textbox',
  };
  const roleOf = (element) => {
    const own = element.getAttribute('role');
    if (own) return own;
    if (element.tagName === 'INPUT') {
      const type = (element.getAttribute('type') || 'text').toLowerCase();
      if (type === 'search') return 'searchbox';
      if (type === 'submit' || type === 'button') return 'button';
      return ['text', 'password', 'email', 'tel', 'url'].includes(type) ? 'textbox' : type;
    }
    if (element.tagName === 'A' && !element.hasAttribute('href')) return null;
    return implicit[element.tagName] || null;
  };
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    const by = element.getAttribute('aria-labelledby');
    if (by) return squash(by.split(' ').map((id) => root.getElementById(id)?.textContent).join(' '));
    if (element.id) {
      const forIt = root.querySelector('label[for="' + element.id + '"]');
      if (forIt) return squash(forIt.textContent);
    }
    if (element.tagName === 'INPUT') return squash(element.getAttribute('placeholder') || element.value);
    return squash(element.textContent);
  };
  const matches = (name) => pattern.test(name);
  const candidates =
    role === 'text'
      ? Array.from(root.querySelectorAll('body *')).filter((element) =>
          Array.from(element.childNodes).some((node) => node.nodeType === 3 && squash(node.textContent)),
        )
      : Array.from(root.querySelectorAll('*')).filter((element) => roleOf(element) === role);
  for (const element of candidates) {
    const name = role === 'text' ? squash(element.textContent) : nameOf(element);
    if (!matches(name)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + Math.min(box.width / 2, 40);
    const y = box.top + box.height / 2;
    const atPoint = root.elementFromPoint(x, y);
    if (!atPoint || !(element === atPoint || element.contains(atPoint) || atPoint.contains(element))) continue;
    const disabled = element.getAttribute('aria-disabled') === 'true' || element.disabled === true;
    return { x, y, text: name, disabled };
  }
  return null;
}`;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function patternOf(name: string | RegExp): [string, string] {
  return typeof name === 'string' ? [`^${escape(name)}$`, ''] : [name.source, name.flags];
}

const describe = (target: Target) =>
  `${target.role} "${String(target.name)}"${target.inFrame ? ' in the frame' : ''}`;

/** A tab of the tab bar: a link of the main navigation. */
export const menuTab = (name: string): Target => ({ role: 'link', name });

/** Waits until `check` holds, asking again every 100 ms; fails with `what` after `limit` ms. */
export async function waitUntil<T>(
  check: () => Promise<T | null | undefined | false>,
  what: string,
  limit = 15_000,
): Promise<T> {
  const deadline = Date.now() + limit;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`waited ${limit} ms for ${what}${lastError ? ` (${String(lastError)})` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const FRAME_CORNER = `() => {
  const frame = document.querySelector('iframe');
  if (!frame) return null;
  const box = frame.getBoundingClientRect();
  return { x: box.left + frame.clientLeft, y: box.top + frame.clientTop };
}`;

export async function find(page: EnginePage, target: Target): Promise<Found | null> {
  const [source, flags] = patternOf(target.name);
  if (!target.inFrame) return page.evaluate<Found | null>(FIND, target.role, source, flags);
  const corner = await page.evaluate<{ x: number; y: number } | null>(FRAME_CORNER);
  const found = corner && (await page.evaluateInFrame<Found | null>(FIND, target.role, source, flags));
  return corner && found ? { ...found, x: found.x + corner.x, y: found.y + corner.y } : null;
}

/** Waits until the target is drawn on top. */
export function expectShown(page: EnginePage, target: Target, limit?: number): Promise<Found> {
  return waitUntil(() => find(page, target), `${describe(target)} to show`, limit);
}

/** Waits until no such target is drawn on top. */
export async function expectGone(page: EnginePage, target: Target, limit?: number): Promise<void> {
  await waitUntil(async () => (await find(page, target)) === null, `${describe(target)} to go`, limit);
}

/** Taps the target once it shows and stands still (a sheet that slides in takes no tap). */
export async function tap(page: EnginePage, target: Target): Promise<void> {
  let last: Found | null = null;
  const found = await waitUntil(
    async () => {
      const now = await find(page, target);
      const still = now && last && now.x === last.x && now.y === last.y;
      last = now;
      // As a member would, and as Playwright's clicks do: a control that is still disabled waits.
      return still && !now.disabled ? now : null;
    },
    `${describe(target)} to show, stand still and take presses`,
  );
  await page.clickAt(found.x, found.y);
}

/** Taps a field and types into it. */
export async function fill(page: EnginePage, target: Target, text: string): Promise<void> {
  await tap(page, target);
  await page.type(text);
}

/** Waits until the page's address has this path (with its search). */
export async function expectPath(page: EnginePage, path: string, limit?: number): Promise<void> {
  let last = '';
  await waitUntil(
    async () => {
      const address = new URL(await page.url());
      last = address.pathname + address.search;
      return last === path;
    },
    `the address ${path}`,
    limit,
  ).catch((error: Error) => {
    throw new Error(`${error.message}; it is ${last}`);
  });
}

/** The address's path and search now. */
export async function pathNow(page: EnginePage): Promise<string> {
  const address = new URL(await page.url());
  return address.pathname + address.search;
}
