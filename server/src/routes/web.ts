/** The exported web app, served for every GET that no service answers; unknown paths get index.html so reloads work. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import { HTML_TYPE } from '../context';

const TYPES: Record<string, string> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Gives the response for a path of the web app. */
export function serveWeb(root: string, pathname: string): Response {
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
    file = isFile(inFolder) ? inFolder : resolve(base, 'index.html');
  }
  if (!existsSync(file)) {
    return new Response('A aplicação web ainda não foi exportada.', {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // The bundler names its files after their contents; index.html must be fetched afresh.
  const cache = file.includes(`${sep}_expo${sep}static${sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  return new Response(new Uint8Array(readFileSync(file)), {
    status: 200,
    headers: { 'Content-Type': type, 'Cache-Control': cache },
  });
}
