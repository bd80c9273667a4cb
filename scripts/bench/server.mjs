// A static server for one build folder on loopback, gzip-encoding text the way a production host
// would, plus the floor pages: the least a browser can paint, and the least a tap can do, served
// the same way.

import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync, constants as zc } from 'node:zlib';

export const BLANK_PATH = '/__blank.html';
/** The floor of a tap: one button whose handler only flips its own state. */
export const TAP_FLOOR_PATH = '/__tap.html';

const BLANK_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
  </head>
  <body>
    <p>Floor</p>
  </body>
</html>
`;

const TAP_FLOOR_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Tap floor</title>
    <style>
      button { width: 56px; height: 56px; }
      [aria-pressed='true'] { background: #2196f3; }
    </style>
  </head>
  <body>
    <button type="button" aria-pressed="false">Floor</button>
    <script>
      const b = document.querySelector('button');
      b.addEventListener('click', () =>
        b.setAttribute('aria-pressed', String(b.getAttribute('aria-pressed') !== 'true')),
      );
    </script>
  </body>
</html>
`;

/** Pages of the bench's own, served the same way as the build. */
const OWN_PAGES = new Map([
  [BLANK_PATH, BLANK_HTML],
  [TAP_FLOOR_PATH, TAP_FLOOR_HTML],
]);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/**
 * Serves `dist` on 127.0.0.1 at a free port. Paths without an extension fall back to index.html
 * (as the service worker does offline); anything else missing is a 404.
 * Resolves to `{ origin, close() }`.
 */
export async function serveDist(dist) {
  const root = resolve(dist);
  const cache = new Map();

  async function load(path) {
    if (cache.has(path)) return cache.get(path);
    let entry = null;
    try {
      const file = join(root, path);
      if ((await stat(file)).isFile()) {
        const body = await readFile(file);
        const ext = extname(file).toLowerCase();
        entry = {
          body,
          type: TYPES[ext] ?? 'application/octet-stream',
          gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: zc.Z_BEST_COMPRESSION }) : null,
          // Hashed file names never change; the rest is revalidated, as a host would set it.
          cacheControl: path.startsWith(`${sep}assets${sep}`)
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
        };
      }
    } catch {
      entry = null;
    }
    cache.set(path, entry);
    return entry;
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let entry;
      if (OWN_PAGES.has(url.pathname)) {
        const body = Buffer.from(OWN_PAGES.get(url.pathname));
        entry = {
          body,
          type: TYPES['.html'],
          gzip: gzipSync(body, { level: zc.Z_BEST_COMPRESSION }),
          cacheControl: 'no-cache',
        };
      } else {
        const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
        if (rel.split(sep).includes('..')) {
          res.writeHead(400).end();
          return;
        }
        entry = await load(sep + (rel === '' ? 'index.html' : rel));
        if (!entry && extname(rel) === '') entry = await load(`${sep}index.html`);
      }
      if (!entry) {
        res.writeHead(404, { 'Content-Type': TYPES['.txt'] }).end('Not found');
        return;
      }
      const gzip = entry.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const body = gzip ? entry.gzip : entry.body;
      res.writeHead(200, {
        'Content-Type': entry.type,
        'Content-Length': body.length,
        'Cache-Control': entry.cacheControl,
        Vary: 'Accept-Encoding',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ok);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
