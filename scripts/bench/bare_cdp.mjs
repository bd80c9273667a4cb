// A Chromium driven over a bare DevTools pipe, for the loads whose main-thread tasks are measured.
// Playwright enables the Runtime domain on every page, and with it on V8 collects source
// positions as the main bundle is evaluated: it parses the whole bundle again on the main thread,
// which turns a 30-60 ms evaluation at 6x into a 140-310 ms task no phone without DevTools sees.
// Here only Page and Network are enabled (measured: neither changes the tasks); the page's figures
// are read back with Runtime.evaluate, which needs no domain.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHONE } from './browser.mjs';
import { installProbe } from './probe.mjs';

/** Launches Chromium with its DevTools protocol on fds 3 (in) and 4 (out). */
export function launchBare(executablePath) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--remote-debugging-pipe',
      `--user-data-dir=${dir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toChrome, fromChrome] = child.stdio;
  let nextId = 0;
  let pending = '';
  const waiting = new Map();
  const listeners = new Map();
  fromChrome.on('data', (chunk) => {
    pending += chunk.toString('utf8');
    let end;
    while ((end = pending.indexOf('\0')) >= 0) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      if (message.method) listeners.get(`${message.sessionId}:${message.method}`)?.(message.params);
      const done = message.id !== undefined && waiting.get(message.id);
      if (!done) continue;
      waiting.delete(message.id);
      if (message.error) done.fail(new Error(`${done.method}: ${message.error.message}`));
      else done.ok(message.result);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((ok, fail) => {
      const id = ++nextId;
      waiting.set(id, { ok, fail, method });
      toChrome.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    await new Promise((ok) => (child.exitCode !== null ? ok() : child.once('exit', ok)));
    rmSync(dir, { recursive: true, force: true });
  };
  const onEvent = (sessionId, method, fn) => listeners.set(`${sessionId}:${method}`, fn);
  return { send, onEvent, close };
}

/** Hides the worker from the app, as the Playwright pages' `serviceWorkers: 'block'` does. */
function noWorker() {
  delete Navigator.prototype.serviceWorker;
}

/** Keeps the page's errors in `window.__benchErrors`: with no Runtime domain none is reported. */
function keepErrors() {
  const errors = [];
  window.__benchErrors = errors;
  addEventListener('error', (e) => errors.push(String(e.message)));
  addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
  const log = console.error.bind(console);
  console.error = (...args) => {
    errors.push(args.map(String).join(' '));
    log(...args);
  };
}

/**
 * Opens `url` in a fresh context in phone emulation at `throttle` times slower CPU, with the probe
 * installed before the page's scripts. `evaluate(fn, arg)` runs `fn(arg)` in the page and
 * returns its JSON value; `until` waits, the page checking it every 50 ms, until it is truthy.
 */
export async function openBarePage(bare, url, throttle, { scripts = [] } = {}) {
  const { send } = bare;
  const { browserContextId } = await send('Target.createBrowserContext');
  const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  const s = (method, params) => send(method, params, sessionId);
  await s('Emulation.setDeviceMetricsOverride', {
    width: PHONE.viewport.width,
    height: PHONE.viewport.height,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    mobile: PHONE.isMobile,
  });
  await s('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await s('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-color-scheme', value: PHONE.colorScheme }],
  });
  await s('Emulation.setLocaleOverride', { locale: PHONE.locale });
  // The Page domain runs the scripts below on each new document; like Network, it adds nothing
  // to the page's tasks.
  await s('Page.enable');
  for (const fn of [noWorker, keepErrors, installProbe, ...scripts])
    await s('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` });
  // Requests to another origin: the Network domain adds nothing to the page's main thread.
  const foreign = [];
  const origin = new URL(url).origin;
  // Requests in flight, and when the last one started or ended: for `networkQuiet`.
  const inflight = new Set();
  let lastRequestAt = Date.now();
  bare.onEvent(sessionId, 'Network.requestWillBeSent', ({ request, requestId }) => {
    if (!request.url.startsWith(origin) && !/^(data|blob):/.test(request.url))
      foreign.push(request.url);
    inflight.add(requestId);
    lastRequestAt = Date.now();
  });
  const ended = ({ requestId }) => {
    inflight.delete(requestId);
    lastRequestAt = Date.now();
  };
  bare.onEvent(sessionId, 'Network.loadingFinished', ended);
  bare.onEvent(sessionId, 'Network.loadingFailed', ended);
  await s('Network.enable');
  await s('Emulation.setCPUThrottlingRate', { rate: throttle });
  await s('Page.navigate', { url });
  /** Evaluates `expression` (awaiting the promise it gives, if `awaited`): its JSON value. */
  const run = async (expression, awaited) => {
    const r = await s('Runtime.evaluate', {
      expression,
      awaitPromise: awaited,
      returnByValue: true,
    });
    if (r.exceptionDetails)
      throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return JSON.parse(r.result.value);
  };
  const evaluate = (fn, arg) =>
    run(`JSON.stringify((${fn})(${JSON.stringify(arg)}) ?? null)`, false);
  /** Runs `fn(arg)` in the page and waits for the promise it returns; returns its JSON value. */
  const evaluateAsync = (fn, arg) =>
    run(`(${fn})(${JSON.stringify(arg)}).then((v) => JSON.stringify(v ?? null))`, true);
  /** Waits until no request of the page has been in flight for `quietMs` (at most `maxMs`). */
  const networkQuiet = async (quietMs, maxMs) => {
    const started = Date.now();
    while (Date.now() - started < maxMs) {
      if (inflight.size === 0 && Date.now() - lastRequestAt >= quietMs) return;
      await new Promise((ok) => setTimeout(ok, 50));
    }
  };
  // The page itself checks `fn` every 50 ms and answers once: a DevTools evaluation compiles its
  // expression and crosses the pipe every time, 1.5-5 ms of the page's main thread at 6x, which
  // polled from here landed inside the loads and taps being measured. A document replaced
  // meanwhile (the navigation still committing) drops the wait, which then starts again.
  const until = async (fn, arg, timeout) => {
    const started = Date.now();
    const checkEvery50ms = `({ arg, left }) => new Promise((done) => {
      const f = (${fn}), end = performance.now() + left;
      const check = () => {
        let ok = false;
        try { ok = Boolean(f(arg)); } catch {}
        if (ok || performance.now() > end) done(ok);
        else setTimeout(check, 50);
      };
      check();
    })`;
    for (;;) {
      const left = timeout - (Date.now() - started);
      if (left < 0) throw new Error(`bare page: timed out after ${timeout} ms`);
      if (await evaluateAsync(checkEvery50ms, { arg, left }).catch(() => false)) return;
      await new Promise((ok) => setTimeout(ok, 50));
    }
  };
  return {
    send: s,
    evaluate,
    evaluateAsync,
    networkQuiet,
    until,
    foreign,
    errors: () => evaluate(() => window.__benchErrors),
    close: () => send('Target.disposeBrowserContext', { browserContextId }),
  };
}
