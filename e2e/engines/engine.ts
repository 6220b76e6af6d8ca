/**
 * Firefox and WebKit for the browser tests, from the machine's own packages (Playwright's builds of
 * them cannot be had): Firefox driven over WebDriver BiDi by puppeteer-core, WebKit (WebKitGTK's
 * MiniBrowser, the engine nearest Safari that Linux runs) over classic WebDriver by webdriverio,
 * under a virtual display of a phone's size. One small interface for both, so a road is written once.
 *
 * Each `open` is a page with storage of its own, empty, at a phone's size: in Firefox a user context
 * of the worker's browser, in WebKit a browser of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type EngineName = 'firefox' | 'webkit';

export const VIEWPORT = { width: 414, height: 860 } as const;

/** Where each engine is, as Debian installs it; FIREFOX_PATH / WEBKIT_BROWSER_PATH move them. */
export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
export const WEBKIT_BROWSER_PATH =
  process.env.WEBKIT_BROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
export const WEBKIT_DRIVER_PATH = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';

/** A place the browser stands in, for the maps: Firefox is told it before it starts, WebKit after each load. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The page of one engine, in the terms the roads need. */
export interface EnginePage {
  readonly engine: EngineName;
  /** Opens an address of the app (a path on `origin`), waiting for its load. */
  goto(path: string): Promise<void>;
  url(): Promise<string>;
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  /** Runs `script` (a function's source taking `args`) in the page and returns its result. */
  evaluate<T>(script: string, ...args: unknown[]): Promise<T>;
  /** As `evaluate`, inside the page's first frame (of any origin); null while it has none. */
  evaluateInFrame<T>(script: string, ...args: unknown[]): Promise<T | null>;
  /** A real click of the pointer at a point of the page's viewport. */
  clickAt(x: number, y: number): Promise<void>;
  /** Real key presses into whatever has the focus. */
  type(text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  origin: string;
  position?: Position;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const absolute = (origin: string, path: string) => new URL(path, origin).toString();

type FirefoxBrowser = Awaited<ReturnType<(typeof import('puppeteer-core'))['default']['launch']>>;

/**
 * One Firefox per place it stands in, started once for the worker's tests (its position is a
 * preference, fixed at start) and closed by `closeEngines`: each test has a user context of its
 * own, with storage of its own.
 */
const firefoxes = new Map<string, Promise<FirefoxBrowser>>();
const profiles: string[] = [];

/** Closes the browsers kept for the worker's tests. */
export async function closeEngines(): Promise<void> {
  const running = [...firefoxes.values()];
  firefoxes.clear();
  await Promise.all(running.map(async (launching) => (await launching.catch(() => null))?.close()));
  for (const profile of profiles.splice(0)) rmSync(profile, { recursive: true, force: true });
}

async function launchFirefox(position: Position | undefined): Promise<FirefoxBrowser> {
  const { default: puppeteer } = await import('puppeteer-core');
  const profile = mkdtempSync(join(tmpdir(), 'tavo-firefox-'));
  profiles.push(profile);
  const prefs: Record<string, unknown> = {
    // No outside host is ever asked: updates, telemetry, captive portal, safe browsing.
    'app.update.enabled': false,
    'browser.safebrowsing.malware.enabled': false,
    'browser.safebrowsing.phishing.enabled': false,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    'datareporting.policy.dataSubmissionEnabled': false,
    'toolkit.telemetry.enabled': false,
    'intl.accept_languages': 'pt-PT, pt',
    'layout.css.devPixelsPerPx': '1.0',
  };
  if (position) {
    Object.assign(prefs, {
      'geo.prompt.testing': true,
      'geo.prompt.testing.allow': true,
      'geo.provider.use_geoclue': false,
      'geo.provider.network.url': `data:application/json,${JSON.stringify({
        location: { lat: position.latitude, lng: position.longitude },
        accuracy: 10,
      })}`,
    });
  }
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    userDataDir: profile,
    extraPrefsFirefox: prefs,
    args: [`--width=${VIEWPORT.width}`, `--height=${VIEWPORT.height}`],
  });
}

async function openFirefox({ origin, position }: OpenOptions): Promise<EnginePage> {
  const key = JSON.stringify(position ?? null);
  if (!firefoxes.has(key)) firefoxes.set(key, launchFirefox(position));
  const browser = await firefoxes.get(key)!;
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ ...VIEWPORT });
  return {
    engine: 'firefox',
    goto: async (path) => {
      await page.goto(absolute(origin, path), { waitUntil: 'load' });
    },
    url: async () => page.url(),
    // The history's own steps, as the browser's buttons take them: puppeteer's goBack waits for a
    // navigation event that a step within the app's page never sends.
    back: async () => {
      await page.evaluate(() => history.back());
    },
    forward: async () => {
      await page.evaluate(() => history.forward());
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    // The roads' scripts are texts (one source for both drivers): the page makes a function of one.
    evaluate: async <T>(script: string, ...args: unknown[]) =>
      (await page.evaluate(
        (source: string, values: unknown[]) =>
          new Function(`return (${source}).apply(null, arguments[0])`)(values),
        script,
        args,
      )) as T,
    evaluateInFrame: async <T>(script: string, ...args: unknown[]) => {
      const frame = page.mainFrame().childFrames()[0];
      if (!frame) return null;
      // A frame between two pages answers only once the next has loaded: ask again later instead.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const later = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), 2_000)));
      const answer = frame.evaluate(
        (source: string, values: unknown[]) =>
          new Function(`return (${source}).apply(null, arguments[0])`)(values),
        script,
        args,
      ) as Promise<T>;
      answer.catch(() => undefined);
      try {
        return await Promise.race([answer, later]);
      } finally {
        clearTimeout(timer);
      }
    },
    clickAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    close: async () => {
      await context.close().catch(() => undefined);
    },
  };
}

/** WebKitWebDriver under a virtual display of the phone's size, with a window manager that lets the window fill it. */
async function startWebKitDriver(port: number): Promise<ChildProcess> {
  const display = `-screen 0 ${VIEWPORT.width}x${VIEWPORT.height}x24`;
  const command = `matchbox-window-manager -use_titlebar no & exec ${WEBKIT_DRIVER_PATH} --port=${port}`;
  const driver = spawn('xvfb-run', ['-a', '-s', display, 'sh', '-c', command], {
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return driver;
    } catch {
      // Not listening yet.
    }
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The page's own location service, replaced: WebKitGTK has none to point at a place. */
const STAND_IN_POSITION = `(latitude, longitude) => {
  const position = { coords: { latitude, longitude, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() };
  const service = {
    getCurrentPosition: (done) => setTimeout(() => done(position), 0),
    watchPosition: (done) => { setTimeout(() => done(position), 0); return 1; },
    clearWatch: () => undefined,
  };
  Object.defineProperty(navigator, 'geolocation', { configurable: true, get: () => service });
  if (navigator.permissions) {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (what) =>
      what && what.name === 'geolocation' ? Promise.resolve({ state: 'granted', onchange: null, addEventListener() {}, removeEventListener() {} }) : query(what);
  }
}`;

async function openWebKit({ origin, position }: OpenOptions): Promise<EnginePage> {
  if (!existsSync(WEBKIT_BROWSER_PATH)) throw new Error(`no WebKit browser at ${WEBKIT_BROWSER_PATH}`);
  const { remote } = await import('webdriverio');
  const port = await freePort();
  const driver = await startWebKitDriver(port);
  const stopDriver = () => {
    try {
      if (driver.pid) process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  let browser: WebdriverIO.Browser;
  try {
    browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      capabilities: {
        browserName: 'MiniBrowser',
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: WEBKIT_BROWSER_PATH, args: ['--automation', '--full-screen'] },
      } as WebdriverIO.Capabilities,
    });
  } catch (error) {
    stopDriver();
    throw error;
  }
  const placed = async () => {
    if (position)
      await browser.execute(`(${STAND_IN_POSITION})(${position.latitude}, ${position.longitude})`);
  };
  const settled = async () => {
    await browser.waitUntil(
      async () => (await browser.execute('return document.readyState')) === 'complete',
      {
        timeout: 20_000,
      },
    );
    await placed();
  };
  return {
    engine: 'webkit',
    goto: async (path) => {
      await browser.url(absolute(origin, path));
      await settled();
    },
    url: () => browser.getUrl(),
    // As for Firefox: WebDriver's own Back waits for a page load that a step to a kept page never ends.
    back: async () => {
      await browser.execute('history.back()');
    },
    forward: async () => {
      await browser.execute('history.forward()');
    },
    reload: async () => {
      await browser.refresh();
      await settled();
    },
    evaluate: async <T>(script: string, ...args: unknown[]) =>
      (await browser.execute(`return (${script}).apply(null, arguments)`, ...args)) as T,
    clickAt: async (x, y) => {
      await browser
        .action('pointer', { parameters: { pointerType: 'mouse' } })
        .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
        .down({ button: 0 })
        .up({ button: 0 })
        .perform();
    },
    evaluateInFrame: async <T>(script: string, ...args: unknown[]) => {
      const frame = await browser.$('iframe');
      if (!(await frame.isExisting())) return null;
      try {
        await browser.switchFrame(frame);
      } catch {
        return null;
      }
      try {
        return (await browser.execute(`return (${script}).apply(null, arguments)`, ...args)) as T;
      } finally {
        await browser.switchFrame(null);
      }
    },
    type: async (text) => {
      await browser.keys(text.split(''));
    },
    screenshot: async (path) => {
      await browser.saveScreenshot(path);
    },
    close: async () => {
      await browser.deleteSession().catch(() => undefined);
      stopDriver();
    },
  };
}

export function openEngine(engine: EngineName, options: OpenOptions): Promise<EnginePage> {
  return engine === 'firefox' ? openFirefox(options) : openWebKit(options);
}
