import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';

/*
 * Serves the production build on a free loopback port for one engine's run, so that runs on this
 * machine never meet another build's server.
 */

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Where the page's problem recorder is served (see `problemRecorder`). */
const RECORDER = '/__problems.js';

/**
 * For a driver that cannot hear the console (WebKitWebDriver speaks no BiDi): a script that runs
 * before the app's own and keeps every console error, uncaught error, rejected promise, failed
 * resource and refused load in `window.__problems`. A file of its own, since the page's content
 * policy refuses inline scripts.
 */
const problemRecorder = `(() => {
  const problems = (window.__problems = []);
  const text = (v) => (v instanceof Error ? v.message : String(v));
  const error = console.error.bind(console);
  console.error = (...args) => { problems.push('console: ' + args.map(text).join(' ')); error(...args); };
  addEventListener('error', (e) => {
    const t = e.target;
    problems.push(t && t !== window ? 'load failed: ' + (t.src || t.href || t.tagName) : 'pageerror: ' + e.message);
  }, true);
  addEventListener('unhandledrejection', (e) => problems.push('pageerror: ' + text(e.reason)));
  addEventListener('securitypolicyviolation', (e) => problems.push('refused: ' + e.blockedURI));
})();`;

/** Where a page says that it has painted, and the script that says so (see `holdEntry`). */
const PAINTED = '/__painted';
const PAINT_SIGNAL = '/__paint_signal.js';
const paintSignal = `new PerformanceObserver((list, observer) => {
  if (!list.getEntriesByName('first-contentful-paint').length) return;
  observer.disconnect();
  fetch('${PAINTED}', { method: 'POST' });
}).observe({ type: 'paint', buffered: true });`;

/**
 * A held entry script is sent once the page has painted and at least HOLD_MIN_MS have passed, as
 * over a slow network, or after HOLD_MAX_MS when no paint came.
 */
const HOLD_MIN_MS = 1_000;
const PICTURE_LATE_MS = 250;
const HOLD_MAX_MS = 10_000;

export interface Served {
  url: string;
  /** With `holdEntry`: what let the entry script go, once it has ('painted' or 'timeout'). */
  entryReleasedBy(): 'painted' | 'timeout' | null;
  close(): Promise<void>;
}

/** The paths of the app's entry script and of the splash's pictures in a built index.html. */
function launchFiles(html: string): { entry: string; pictures: string[] } {
  const entry = /<script\b[^>]*\b(?:data-entry|src)="([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('serve: no entry script in index.html');
  const path = (src: string) => new URL(src, 'http://x/').pathname;
  const pictures = [...html.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path(m[1]));
  return { entry: path(entry), pictures };
}

/**
 * Serves `root` on 127.0.0.1; with `recordProblems`, every page loads the recorder first. With
 * `holdEntry`, the app's entry script is held back until a page has reported its first paint (and
 * for at least HOLD_MIN_MS): a page whose first paint waits for that script paints only once
 * the hold has timed out, and `entryReleasedBy` says so; no race of timers decides which. The
 * splash's picture comes a little late, as over a network.
 */
export async function serve(
  root: string,
  { recordProblems = false, holdEntry = false } = {},
): Promise<Served> {
  const launch = holdEntry ? launchFiles(await readFile(join(root, 'index.html'), 'utf8')) : null;
  let releasedBy: 'painted' | 'timeout' | null = null;
  let painted = () => {};
  const paint = new Promise<void>((resolve) => (painted = resolve));
  let release: Promise<void> | null = null;
  const hold = () =>
    (release ??= (async () => {
      let late: NodeJS.Timeout | undefined;
      const slow = new Promise((resolve) => setTimeout(resolve, HOLD_MIN_MS));
      releasedBy = await Promise.race([
        Promise.all([paint, slow]).then(() => 'painted' as const),
        new Promise<'timeout'>((resolve) => (late = setTimeout(resolve, HOLD_MAX_MS, 'timeout'))),
      ]);
      clearTimeout(late);
    })());
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (recordProblems && path === RECORDER) {
      res.writeHead(200, { 'content-type': types['.js'] }).end(problemRecorder);
      return;
    }
    if (holdEntry && path === PAINT_SIGNAL) {
      res.writeHead(200, { 'content-type': types['.js'] }).end(paintSignal);
      return;
    }
    if (holdEntry && path === PAINTED) {
      painted();
      res.writeHead(204).end();
      return;
    }
    if (path === launch?.entry) await hold();
    // As over a network, the picture comes after the page's first layout. Had it come before,
    // WebKit would count the page as showing enough and paint without waiting for anything.
    if (launch?.pictures.includes(path))
      await new Promise((resolve) => setTimeout(resolve, PICTURE_LATE_MS));
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(normalize(root))) return void res.writeHead(403).end();
    try {
      let body: string | Buffer = await readFile(file);
      const before = [recordProblems && RECORDER, holdEntry && PAINT_SIGNAL].filter(Boolean);
      if (before.length && extname(file) === '.html')
        body = body
          .toString()
          .replace('<head>', `<head>${before.map((s) => `<script src="${s}"></script>`).join('')}`);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    entryReleasedBy: () => releasedBy,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
