/**
 * The web's embedded browser: a frame of our own, fenced in by its sandbox (./addresses.ts). The
 * login page, which keeps the app's origin there, can be read after each load (the login ends
 * there); every other page has an origin of its own in the frame and cannot be read at all, and
 * its address changes go unreported.
 *
 * The cookies that its same-origin pages can see are noted for `clearAllCookies` (./cookies.web.ts).
 *
 * `shouldLoad` is accepted but cannot stop a frame's navigation: the web loads every address,
 * as iOS does. Nor does a frame tell a failed load from a page: its `load` fires for the
 * browser's own error page too, and for a page that refuses to be framed, which shows nothing.
 * So a load fails only by what the browser can know: no connection, the frame's own error, a
 * page of the app's origin that answers with a server error (asked for first, `probeOwnPage`),
 * or no `load` within the time limit; and for the login page (`failsWithoutPage`), which the app
 * can read, any load that shows no page (./pageCheck.ts). Whatever else goes wrong, the viewer
 * offers the page in a tab of its own (`OpenInBrowser`).
 */
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAnnouncement } from '@/platform/announcer/useAnnouncement';
import { ExternalLink } from '@/platform/externalLink';
import { colors, sharedStyles } from '@/theme';

// The web's own cookie layer, named in full: the phones' layer has no frame to note.
import { noteFrameCookies } from '../cookies/index.web';
import { frameSandbox, isSameOrigin, isWebPage } from './addresses';
import { followFrameEntries } from './frameHistory';
import { PAGE_LOADING } from './loading';
import { BLANK_PAGE_MS, judgePage, readShownPage } from './pageCheck';
import type { EmbeddedBrowserProps, OpenInBrowserProps } from './types';

export type { EmbeddedBrowserHandle, EmbeddedBrowserProps, OpenInBrowserProps } from './types';

// A fragment change or a history step inside the page fires no `load`: the address is also
// looked at this often while the frame is shown.
const ADDRESS_POLL_MS = 250;

/** A page that has drawn nothing by then counts as one that does not answer. */
export const LOAD_TIME_LIMIT_MS = 20_000;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * Whether a page of the app's own origin answers with a page: a server error counts as a failed
 * load, as does no answer at all, and for a page that must show one (`strict`), any error, an
 * answer that is no HTML or an empty one. Redirects are not followed: the answer that leads on is
 * answer enough. Only the app's origin is asked this way: the browser shows the app nothing of
 * another origin's answer.
 */
export async function probeOwnPage(uri: string, signal: AbortSignal, strict = false): Promise<boolean> {
  try {
    const response = await fetch(uri, {
      mode: 'same-origin',
      credentials: 'same-origin',
      cache: 'no-store',
      redirect: 'manual',
      signal,
    });
    if (response.type === 'opaqueredirect') return true;
    if (!strict) return response.status < 500;
    const type = response.headers.get('Content-Type') ?? '';
    if (
      judgePage({ status: response.status, contentType: type, hasText: true, drawsElements: false }) !==
      'page'
    )
      return false;
    return (await response.text()).trim() !== '';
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

/** The browser's indicator while a page loads, announced as it starts. */
function PageLoading() {
  useAnnouncement(PAGE_LOADING);
  return <ActivityIndicator size="large" color={colors.green} accessibilityLabel={PAGE_LOADING} />;
}

export function EmbeddedBrowser({
  uri,
  title,
  onNavigationChange,
  onLoadEnd,
  onError,
  trusted = false,
  failsWithoutPage = false,
  style,
  ref,
}: EmbeddedBrowserProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastReported = useRef<string | null>(null);
  // A new generation draws a new frame: the way to load the first address again from scratch.
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(true);
  const webPage = isWebPage(uri);

  // The latest callbacks, so that listeners set up once always call the current ones.
  const callbacks = useRef({ onNavigationChange, onLoadEnd, onError });
  useEffect(() => {
    callbacks.current = { onNavigationChange, onLoadEnd, onError };
  }, [onNavigationChange, onLoadEnd, onError]);

  // The answer of this generation's probe, and whether its frame has loaded meanwhile: a load
  // is reported once both are in, whichever comes first. A generation ends once: shown or failed.
  const probe = useRef<Probe>('asking');
  const frameLoaded = useRef(false);
  const settled = useRef(false);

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

  // The frame's entries in the browser's history, followed from its first load (./frameHistory.ts).
  const entries = useRef<(() => void) | null>(null);
  useEffect(() => () => entries.current?.(), []);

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

  const fail = () => {
    if (settled.current) return;
    settled.current = true;
    callbacks.current.onError?.();
    callbacks.current.onLoadEnd?.();
  };

  // A page of the app's origin that must show a page is read after each of its loads
  // (./pageCheck.ts); one that shows nothing yet is read once more a while later.
  const blankTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blankTimer.current), []);
  const checkShownPage = () => {
    clearTimeout(blankTimer.current);
    if (!failsWithoutPage) return;
    const judged = () => {
      try {
        const shown = frame.current?.contentWindow;
        return shown ? judgePage(readShownPage(shown)) : 'page';
      } catch {
        // A page of another origin, which the app cannot read: shown as it comes.
        return 'page';
      }
    };
    const first = judged();
    if (first === 'no page') callbacks.current.onError?.();
    else if (first === 'nothing yet')
      blankTimer.current = setTimeout(() => {
        if (judged() !== 'page') callbacks.current.onError?.();
      }, BLANK_PAGE_MS);
  };

  const finishLoad = () => {
    // Every load is reported, also one that lands on the address reported last, and also the
    // page's own steps after the first load.
    settled.current = true;
    setLoading(false);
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
    checkShownPage();
  };

  const onLoad = () => {
    frameLoaded.current = true;
    entries.current ??= followFrameEntries(window.location.href, window.history.length);
    if (probe.current === 'reachable') finishLoad();
  };

  useEffect(() => {
    settled.current = false;
    if (!webPage || !navigator.onLine) {
      // Nothing to ask: an address that is no web page is never framed, and offline nothing answers.
      probe.current = 'unreachable';
      fail();
      return undefined;
    }
    const controller = new AbortController();
    const own = isSameOrigin(uri, window.location.origin);
    probe.current = own ? 'asking' : 'reachable';
    if (own) {
      probeOwnPage(uri, controller.signal, failsWithoutPage).then((reachable) => {
        if (controller.signal.aborted) return;
        probe.current = reachable ? 'reachable' : 'unreachable';
        if (!reachable) fail();
        else if (frameLoaded.current) finishLoad();
      });
    }
    // Until the first load has been shown, a lost connection or the time limit ends it.
    const timer = setTimeout(() => {
      if (!settled.current) fail();
    }, LOAD_TIME_LIMIT_MS);
    const offline = () => {
      if (!settled.current) fail();
    };
    window.addEventListener('offline', offline);
    // Closing, or a reload, ends the question under way.
    return () => {
      controller.abort();
      clearTimeout(timer);
      window.removeEventListener('offline', offline);
    };
    // A new generation asks again; fail and finishLoad read only refs and the latest callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, webPage, generation]);

  useEffect(() => {
    const poll = setInterval(reportIfChanged, ADDRESS_POLL_MS);
    return () => {
      clearInterval(poll);
      stopWatchingFragment();
    };
  }, [reportIfChanged, stopWatchingFragment]);

  // The cover hides the half-drawn page beneath it, on the screen's own ground.
  const ground = StyleSheet.flatten(style)?.backgroundColor ?? colors.white;

  // An address that is no web page gets no frame at all: its failure is reported above.
  if (!webPage) return <View style={[styles.fill, style]} />;
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: uri,
        title,
        sandbox: frameSandbox(trusted),
        style: frameStyle,
        onLoad,
        onError: () => fail(),
      })}
      {loading ? (
        <View style={[styles.cover, { backgroundColor: ground }]}>
          <PageLoading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A page may refuse to be framed (`X-Frame-Options`, `frame-ancestors`): the browser then shows
 * nothing and tells the app nothing. So the page is always offered in a tab of its own, apart
 * from the app's window.
 */
export function OpenInBrowser({ uri }: OpenInBrowserProps) {
  if (!isWebPage(uri)) return null;
  return (
    <View style={styles.bar}>
      <Text style={[sharedStyles.txtSimple, styles.barText]}>
        A página não aparece?{' '}
        <ExternalLink address={uri} accessibilityLabel="Abrir no navegador" newPage style={styles.barLink}>
          Abrir no navegador
        </ExternalLink>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.buttonGrey,
  },
  barText: { textAlign: 'center' },
  // Dark on white: the brand's green falls under the contrast that a running text needs.
  barLink: { color: colors.darkGrey, fontWeight: 'bold', textDecorationLine: 'underline' },
});
