/**
 * The exported web app, served for every GET that no service answers. A navigation to a path
 * that is no file gets index.html, so that a reload at any of the app's addresses works; any
 * other request for a missing file (a script, a picture, the favicon) gets 404, as a real host
 * answers, so that the browser and the service worker never take the page for a script or a picture.
 * Texts (scripts, styles, documents, fonts) go out compressed, brotli before gzip, when the browser takes it.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { HTML_TYPE } from '../context';

const TYPES: Record<string, string> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
};

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.md',
]);

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none (a q of 0 refuses). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

/** Compressed copies by file, encoding and modification time: each file is compressed once. */
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

function compressedBody(file: string, encoding: Encoding): Buffer {
  const { mtimeMs } = statSync(file);
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs, body });
  return body;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** What the request tells about itself. */
export interface WebRequest {
  acceptEncoding?: string;
  /** `Sec-Fetch-Mode`: "navigate" for a page opened in a tab or a frame. */
  fetchMode?: string;
  accept?: string;
}

/**
 * A page being opened, by the request's own word (`Sec-Fetch-Mode`), or, from a client that does
 * not send it, by asking for HTML.
 */
export function isNavigation({ fetchMode, accept }: WebRequest): boolean {
  if (fetchMode) return fetchMode === 'navigate';
  return accept?.includes('text/html') ?? false;
}

const notFound = (text: string) =>
  new Response(text, {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' },
  });

/**
 * Gives the response for a path of the web app, compressed when the request allows it; a page
 * (an HTML file) gets the headers that `pageHeaders` makes of its text as well.
 */
export function serveWeb(
  root: string,
  pathname: string,
  request: WebRequest = {},
  pageHeaders?: (html: string) => Record<string, string>,
): Response {
  const base = resolve(root);
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape is just an unknown path.
  }
  let file = resolve(base, `.${decoded}`);
  if (file !== base && !file.startsWith(base + sep)) file = base;
  if (!isFile(file)) {
    const inFolder = resolve(file, 'index.html');
    if (isFile(inFolder)) file = inFolder;
    else if (isNavigation(request)) file = resolve(base, 'index.html');
    else return notFound('Ficheiro inexistente.');
  }
  if (!existsSync(file)) return notFound('A aplicação web ainda não foi exportada.');
  const extension = extname(file).toLowerCase();
  const type = TYPES[extension] ?? 'application/octet-stream';
  // The bundler names its scripts and assets after their contents, so they never change under
  // their name; anything else (index.html, the favicon) is checked again on every load.
  const [top, next] = file.slice(base.length + 1).split(sep);
  const hashed = top === 'assets' || (top === '_expo' && next === 'static');
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  // The app's page keeps its window to itself: a window that a framed page opens belongs to
  // another group of windows, with no `window.opener` that leads back to the app's tab.
  if (extension === '.html') {
    headers['Cross-Origin-Opener-Policy'] = 'same-origin';
    if (pageHeaders) Object.assign(headers, pageHeaders(readFileSync(file, 'utf8')));
  }
  if (!COMPRESSIBLE.has(extension)) {
    return new Response(new Uint8Array(readFileSync(file)), { status: 200, headers });
  }
  headers.Vary = 'Accept-Encoding';
  const encoding = pickEncoding(request.acceptEncoding);
  if (!encoding) return new Response(new Uint8Array(readFileSync(file)), { status: 200, headers });
  headers['Content-Encoding'] = encoding;
  return new Response(new Uint8Array(compressedBody(file, encoding)), { status: 200, headers });
}
