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

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves `root` on 127.0.0.1; with `recordProblems`, every page loads the recorder first. */
export async function serve(root: string, { recordProblems = false } = {}): Promise<Served> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (recordProblems && path === RECORDER) {
      res.writeHead(200, { 'content-type': types['.js'] }).end(problemRecorder);
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(normalize(root))) return void res.writeHead(403).end();
    try {
      let body: string | Buffer = await readFile(file);
      if (recordProblems && extname(file) === '.html')
        body = body.toString().replace('<head>', `<head><script src="${RECORDER}"></script>`);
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
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
