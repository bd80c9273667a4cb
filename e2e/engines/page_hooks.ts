import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { serveBuild } from '../../scripts/serve-build.mjs';
import { isNavigation } from '../../scripts/vite/pages_only_fallback.ts';

/*
 * The production build for one engine's run, served as `npm start` serves it (on a free loopback
 * port, so that runs on this machine never meet another build's server), with what the run adds
 * to it as preview plugins: a problem recorder in the page, and the app's entry script held back
 * until the page has painted. What they answer carries the app's headers, its content policy
 * included.
 */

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

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** A preview plugin whose middleware `make` builds from the built index.html. */
function pagePlugin(name: string, make: (html: string) => Middleware): Plugin {
  return {
    name: `quillnest-engines:${name}`,
    configurePreviewServer(server) {
      const { root, build } = server.config;
      server.middlewares.use(make(readFileSync(resolve(root, build.outDir, 'index.html'), 'utf8')));
    },
  };
}

const pathOf = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://x').pathname;

const sendScript = (res: ServerResponse, body: string) => {
  res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
  res.end(body);
};

/**
 * The page with `scripts` loaded ahead of everything in it, for the page's own address and any
 * navigation to a path without an extension (where the app's page is the answer too).
 */
function scriptsFirst(scripts: string[], routes: Record<string, Middleware>): Plugin {
  return pagePlugin(`scripts-first`, (html) => {
    const page = html.replace(
      '<head>',
      `<head>${scripts.map((s) => `<script src="${s}"></script>`).join('')}`,
    );
    return (req, res, next) => {
      const path = pathOf(req);
      const route = routes[path];
      if (route) return route(req, res, next);
      if (path !== '/index.html' && !(extname(path) === '' && isNavigation(req.headers)))
        return next();
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(page);
    };
  });
}

/**
 * Serves the build in `dist`; with `recordProblems`, every page loads the recorder first. With
 * `holdEntry`, the app's entry script is held back until a page has reported its first paint (and
 * for at least HOLD_MIN_MS): a page whose first paint waits for that script paints only once
 * the hold has timed out, and `entryReleasedBy` says so; no race of timers decides which. The
 * splash's picture comes a little late, as over a network.
 */
export async function serve(
  dist: string,
  { recordProblems = false, holdEntry = false } = {},
): Promise<Served> {
  let releasedBy: 'painted' | 'timeout' | null = null;
  const plugins: Plugin[] = [];
  const scripts: string[] = [];
  const routes: Record<string, Middleware> = {};
  if (recordProblems) {
    scripts.push(RECORDER);
    routes[RECORDER] = (_req, res) => sendScript(res, problemRecorder);
  }
  if (holdEntry) {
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
    scripts.push(PAINT_SIGNAL);
    routes[PAINT_SIGNAL] = (_req, res) => sendScript(res, paintSignal);
    routes[PAINTED] = (_req, res) => {
      painted();
      res.statusCode = 204;
      res.end();
    };
    plugins.push(
      pagePlugin('held-entry', (html) => {
        const launch = launchFiles(html);
        return (req, _res, next) => {
          const path = pathOf(req);
          if (path === launch.entry) void hold().then(next);
          // As over a network, the picture comes after the page's first layout. Had it come
          // before, WebKit would count the page as showing enough and paint without waiting.
          else if (launch.pictures.includes(path)) setTimeout(next, PICTURE_LATE_MS);
          else next();
        };
      }),
    );
  }
  if (scripts.length) plugins.unshift(scriptsFirst(scripts, routes));
  const app = await serveBuild(dist, { plugins });
  return {
    url: `${app.origin}/`,
    entryReleasedBy: () => releasedBy,
    close: app.close,
  };
}
