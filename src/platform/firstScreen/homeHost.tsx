/**
 * The web's home screen, drawn once per launch into an element of its own that whichever box
 * shows the home tab adopts: first the start frame's (./index.web.tsx), drawn before the
 * navigation's code has arrived, then the home tab's screen in the navigation. The screen is never
 * drawn twice, so its opening work (the catalogue's load) runs once, and what the member did on it
 * in the first moments (a scroll, the terms dialog) stays as it was.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { ScreenBoundary } from '@/components/ScreenBoundary';
import type { RootStackParamList } from '@/navigation/routes';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import type { PartnerOpener } from '@/screens/Home/types';

/** Where the home screen is drawn; made when first wanted. */
let element: HTMLElement | null = null;
/** Whether the home screen has opened: from the start frame, or when its tab first shows. */
let opened = false;
const listeners = new Set<() => void>();

function homeElement() {
  if (!element) {
    element = document.createElement('div');
    element.style.display = 'flex';
    element.style.flexDirection = 'column';
    element.style.flex = '1';
    element.style.minHeight = '0';
  }
  return element;
}

function open() {
  if (opened) return;
  opened = true;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The top-level navigator, for the home screen's one move: a partner's page. */
let navigate: PartnerOpener['navigate'] | null = null;
/** A partner tapped before the navigation had arrived, opened once it has. */
let waiting: RootStackParamList['PartnerDetail'] | null = null;

const opener: PartnerOpener = {
  navigate: (route, params) => {
    if (navigate) navigate(route, params);
    else waiting = params;
  },
};

/** Hands the home screen the navigator once it exists. */
export function setHomeNavigator(next: PartnerOpener['navigate'] | null) {
  navigate = next;
  if (next && waiting) {
    const params = waiting;
    waiting = null;
    // A frame later, once the navigation has written the home screen's address: the partner's page
    // is then a step of the history that the browser's Back undoes, not the page's first address.
    requestAnimationFrame(() => next('PartnerDetail', params));
  }
}

/** The home screen, drawn into its element from one place of the app, once it has opened. */
export function HomeHost() {
  const shown = useSyncExternalStore(subscribe, () => opened);
  if (!shown) return null;
  return createPortal(
    <ScreenBoundary name="Home">
      <HomeScreen navigation={opener} />
    </ScreenBoundary>,
    homeElement(),
  );
}

/**
 * What a detached element forgets: where its scroll areas stood, and the focus inside it. Kept
 * when the screen leaves a box and given back in the next one.
 */
let kept: { scrolled: { node: Element; top: number; left: number }[]; focused: HTMLElement | null } = {
  scrolled: [],
  focused: null,
};

function keepState(root: HTMLElement) {
  const active = document.activeElement;
  kept = {
    scrolled: Array.from(root.querySelectorAll('*'))
      .filter((node) => node.scrollTop > 0 || node.scrollLeft > 0)
      .map((node) => ({ node, top: node.scrollTop, left: node.scrollLeft })),
    focused: active instanceof HTMLElement && root.contains(active) ? active : null,
  };
}

/** How long after a move a scroll area's drop to its start is taken for the browser's, and undone. */
const SETTLE_MS = 2000;
/** What the member does to scroll: after any of it, a scroll area's position is the member's. */
const INPUTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

function restoreState() {
  const { scrolled, focused } = kept;
  kept = { scrolled: [], focused: null };
  focused?.focus({ preventScroll: true });
  if (scrolled.length === 0) return;
  const put = () => {
    for (const { node, top, left } of scrolled) {
      node.scrollTop = top;
      node.scrollLeft = left;
    }
  };
  put();
  // The browser drops the positions of a scroll area put back in the page as focus moves into it
  // (the new box's screen focuses its heading): such a drop to the start is undone, until the
  // member scrolls or the moment has passed.
  const undoDrop = (event: Event) => {
    const entry = scrolled.find(({ node }) => node === event.target);
    if (entry && entry.node.scrollTop === 0 && entry.node.scrollLeft === 0) put();
  };
  const stop = () => {
    for (const { node } of scrolled) node.removeEventListener('scroll', undoDrop);
    for (const input of INPUTS) document.removeEventListener(input, stop, true);
    clearTimeout(timer);
  };
  for (const { node } of scrolled) node.addEventListener('scroll', undoDrop);
  for (const input of INPUTS) document.addEventListener(input, stop, true);
  const timer = setTimeout(stop, SETTLE_MS);
}

/** Whether a box of the navigation has adopted the home screen (the start frame's may then go). */
let inNavigation = false;

/** True once the navigation's home tab holds the home screen. */
export function useHomeInNavigation(): boolean {
  return useSyncExternalStore(subscribe, () => inNavigation);
}

/**
 * A box that shows the home screen: it adopts the screen's element (opening the screen the first
 * time), taking it from the box that held it, if any, in the same task. `start` marks the start
 * frame's box; every other is the navigation's.
 */
export function HomeSlot({ start = false }: { start?: boolean }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const adopted = homeElement();
    if (adopted.isConnected) keepState(adopted);
    node?.appendChild(adopted);
    restoreState();
    if (!start && !inNavigation) {
      inNavigation = true;
      listeners.forEach((listener) => listener());
    }
    open();
    // Run before the box leaves the page, while the element still holds its scroll positions.
    return () => {
      if (adopted.parentElement === node) keepState(adopted);
    };
  }, [start]);
  return <View ref={box} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
