/**
 * The web's embedded browser: a frame of our own. The login page and the app are served from
 * one origin, so the frame's address can be read after each load; a page of another origin
 * cannot be read, and its address changes go unreported.
 *
 * The cookies that its same-origin pages can see are noted for `clearAllCookies` (./cookies.web.ts).
 *
 * `shouldLoad` is accepted but cannot stop a frame's navigation: the web loads every address,
 * as iOS does. Nor does a frame tell a failed load from a page: it reports "loaded" for the
 * browser's own error page too. So every load first asks for the page itself (`probePage`), and
 * only a page that answers counts as loaded; one that cannot be reached calls `onError`.
 */
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

// The web's own cookie layer, named in full: the phones' layer has no frame to note.
import { noteFrameCookies } from '../cookies/index.web';
import type { EmbeddedBrowserProps } from './types';

export type { EmbeddedBrowserHandle, EmbeddedBrowserProps } from './types';

// A fragment change or a history step inside the page fires no `load`: the address is also
// looked at this often while the frame is shown.
const ADDRESS_POLL_MS = 250;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * Whether the page at `uri` can be reached. A page of our own origin shows its status: a server
 * error counts as unreachable. Another origin answers an opaque response when it answers at all,
 * so there only a failed request tells (no connection, an address that does not answer).
 * Redirects are not followed: the answer that leads on is answer enough.
 */
export async function probePage(uri: string, signal: AbortSignal): Promise<boolean> {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
  try {
    const response = await fetch(uri, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: 'same-origin',
      cache: 'no-store',
      redirect: 'manual',
      signal,
    });
    return response.type !== 'basic' || response.status < 500;
  } catch {
    return false;
  }
}

/** The frame's address, or null while it cannot be read (another origin, or no document yet). */
function readAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The frame shares the app's cookie jar, but the app's page cannot see the cookies of the
 * frame's paths: they are noted, so that clearing the cookies reaches them too.
 */
function noteCookies(frame: HTMLIFrameElement | null) {
  try {
    const frameDocument = frame?.contentDocument;
    if (frameDocument) noteFrameCookies(frameDocument);
  } catch {
    // A page of another origin: its cookies are out of reach.
  }
}

type Probe = 'asking' | 'reachable' | 'unreachable';

export function EmbeddedBrowser({
  uri,
  onNavigationChange,
  onLoadEnd,
  onError,
  style,
  ref,
}: EmbeddedBrowserProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastReported = useRef<string | null>(null);
  // A new generation draws a new frame: the way to load the first address again from scratch.
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(true);

  // The latest callbacks, so that listeners set up once always call the current ones.
  const callbacks = useRef({ onNavigationChange, onLoadEnd, onError });
  useEffect(() => {
    callbacks.current = { onNavigationChange, onLoadEnd, onError };
  }, [onNavigationChange, onLoadEnd, onError]);

  // The answer of this generation's probe, and whether its frame has loaded meanwhile: a load
  // is reported once both are in, whichever comes first.
  const probe = useRef<Probe>('asking');
  const frameLoaded = useRef(false);

  const report = useCallback((href: string | null) => {
    if (href === null) return;
    lastReported.current = href;
    callbacks.current.onNavigationChange(href);
  }, []);

  const reportIfChanged = useCallback(() => {
    const href = readAddress(frame.current);
    if (href === null || href === lastReported.current) return;
    // A page that is left at once (the login's last one closes the screen) may never fire its
    // load: its cookies are noted as soon as its address is read.
    noteCookies(frame.current);
    report(href);
  }, [report]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        frameLoaded.current = false;
        setLoading(true);
        setGeneration((value) => value + 1);
      },
    }),
    [],
  );

  // The app's address and the history's length when the frame first loaded. Each page the frame
  // goes to adds an entry to the browser's history, after the app's own: when the frame goes
  // with the app still on that address (the app closes the screen), they are stepped over, so
  // the app's next step back leaves the screen instead of moving a frame that is no more.
  const host = useRef<{ address: string; historyLength: number } | null>(null);
  useEffect(
    () => () => {
      if (!host.current || window.location.href !== host.current.address) return;
      const added = window.history.length - host.current.historyLength;
      if (added > 0) window.history.go(-added);
    },
    [],
  );

  // The window of the page in the frame, while we listen on it for fragment changes.
  const frameWindow = useRef<Window | null>(null);

  const stopWatchingFragment = useCallback(() => {
    try {
      frameWindow.current?.removeEventListener('hashchange', reportIfChanged);
    } catch {
      // The page has gone to another origin: nothing of ours is left on it.
    }
    frameWindow.current = null;
  }, [reportIfChanged]);

  const finishLoad = () => {
    setLoading(false);
    // Every load is reported, also one that lands on the address reported last.
    report(readAddress(frame.current));
    noteCookies(frame.current);
    // Each page has a window of its own: listen on the new one.
    stopWatchingFragment();
    try {
      frameWindow.current = frame.current?.contentWindow ?? null;
      frameWindow.current?.addEventListener('hashchange', reportIfChanged);
    } catch {
      frameWindow.current = null;
    }
    callbacks.current.onLoadEnd?.();
  };

  const onLoad = () => {
    frameLoaded.current = true;
    host.current ??= { address: window.location.href, historyLength: window.history.length };
    if (probe.current === 'reachable') finishLoad();
  };

  useEffect(() => {
    const controller = new AbortController();
    probe.current = 'asking';
    probePage(uri, controller.signal).then((reachable) => {
      if (controller.signal.aborted) return;
      probe.current = reachable ? 'reachable' : 'unreachable';
      if (!reachable) {
        callbacks.current.onError?.();
        callbacks.current.onLoadEnd?.();
      } else if (frameLoaded.current) finishLoad();
    });
    // Closing, or a reload, ends the question under way.
    return () => controller.abort();
    // A new generation asks again; finishLoad reads only refs and the latest callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, generation]);

  useEffect(() => {
    const poll = setInterval(reportIfChanged, ADDRESS_POLL_MS);
    return () => {
      clearInterval(poll);
      stopWatchingFragment();
    };
  }, [reportIfChanged, stopWatchingFragment]);

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: uri,
        title: 'Página',
        style: frameStyle,
        onLoad,
      })}
      {loading ? (
        <View style={styles.cover}>
          <ActivityIndicator size="large" color={colors.green} accessibilityLabel="A carregar" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
