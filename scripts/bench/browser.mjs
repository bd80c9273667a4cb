// Chromium in phone emulation with 4x CPU throttling (6x for the cheap phone), one fresh context
// per measured page.

import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { installProbe } from './probe.mjs';

export const CPU_THROTTLE = 4;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  colorScheme: 'dark',
  locale: 'en-US',
  // Every run is a first visit: no worker answers from a cache filled by an earlier run.
  serviceWorkers: 'block',
};

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
}

export async function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, headless: true });
}

/**
 * A new context and page with the probe installed and the CPU throttled (`throttle` times
 * slower) before the first byte arrives. Requests that leave `origin` are collected in `foreign`.
 */
export async function openPage(
  browser,
  origin,
  path,
  waitUntil = 'commit',
  throttle = CPU_THROTTLE,
) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const foreign = [];
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(origin) && !/^(data|blob):/.test(url)) foreign.push(url);
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(origin + path, { waitUntil });
  return { context, page, cdp, foreign, errors, close: () => context.close() };
}

/** Waits until no request of the page has been in flight for `quietMs` (bounded by `maxMs`). */
export async function networkQuiet(page, quietMs = 500, maxMs = 8000) {
  let inflight = 0;
  let last = Date.now();
  const up = () => {
    inflight++;
    last = Date.now();
  };
  const down = () => {
    inflight = Math.max(0, inflight - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const started = Date.now();
  try {
    while (Date.now() - started < maxMs) {
      if (inflight === 0 && Date.now() - last >= quietMs) return;
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  }
}

/** Resolves after the page has produced `n` more frames. */
export function frames(page, n = 2) {
  return page.evaluate(
    (count) =>
      new Promise((ok) => {
        let left = count;
        const step = () => (--left <= 0 ? ok() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/**
 * Waits until `fn(arg)` is truthy in the page, polling on a timer (a rAF poll would add work to
 * the very frames being measured), and releases the result's handle so that nothing the page
 * dropped stays reachable from the bench.
 */
export async function until(page, fn, arg, timeout = 5_000) {
  const handle = await page.waitForFunction(fn, arg, { timeout, polling: 50 });
  await handle.dispose();
}

/** Waits until `selector` matches; an element handle would keep its node alive, so none is kept. */
export function present(page, selector, timeout = 5_000) {
  return page.locator(selector).first().waitFor({ state: 'attached', timeout });
}
