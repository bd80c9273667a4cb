import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';

/**
 * Every browser test fails on a console error, a page error or a request that leaves the
 * app's origin. `open` starts the app with a controlled clock and waits out the splash.
 */
/** "Today" for every browser test: the clock is frozen there and moves only when told. */
export const TODAY = new Date('2026-12-19T10:00:00');

/** A console error that a test provokes on purpose: its exact text and the address logged with it. */
export interface ExpectedConsoleError {
  text: string;
  url: RegExp;
}

/** How `startApp` opens the app. */
export interface StartOptions {
  /** Wait out the splash until the library shows (the default), or stop at the splash. */
  toLibrary?: boolean;
  today?: Date;
  /** The address to open, relative to the base URL. */
  path?: string;
}

/**
 * Collects what fails a test on `page`: console errors other than the expected ones, page
 * errors and requests that leave `origin`. The list fills as the page runs.
 */
export function watch(
  page: Page,
  origin: string,
  expectedConsoleErrors: readonly ExpectedConsoleError[] = [],
): string[] {
  const problems: string[] = [];
  const expected = (m: ConsoleMessage) =>
    expectedConsoleErrors.some((e) => e.text === m.text() && e.url.test(m.location().url));
  page.on(
    'console',
    (m) => m.type() === 'error' && !expected(m) && problems.push(`console: ${m.text()}`),
  );
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))
      problems.push(`request: ${url}`);
  });
  return problems;
}

/** Starts the app on `page` with a controlled clock, by default waiting out the splash. */
export async function startApp(
  page: Page,
  { toLibrary = true, today = TODAY, path = './' }: StartOptions = {},
): Promise<Page> {
  await page.clock.install({ time: today.getTime() - 1000 });
  await page.clock.pauseAt(today);
  await page.goto(path);
  await expect(page.getByText('Quillnest', { exact: true })).toBeVisible();
  // The page paints its own splash and only then asks for the app's script: the splash's two
  // seconds count from once the app's own splash has taken over.
  await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
  if (toLibrary) {
    await page.clock.runFor(2000);
    await expect(page.getByRole('heading', { name: 'Notebook' })).toBeVisible();
    await expect(page.locator('[data-route="splash"]')).toHaveCount(0);
  }
  return page;
}

export const test = base.extend<{
  open: (opts?: StartOptions) => Promise<Page>;
  /**
   * Console errors the test provokes on purpose (the browser logs "Failed to load resource" for
   * a request the test blocks). Each must match exactly; every other console error still fails
   * the test. Empty unless a spec sets it with `test.use` for the tests that need it.
   */
  expectedConsoleErrors: ExpectedConsoleError[];
}>({
  expectedConsoleErrors: [[], { option: true }],
  page: async ({ page, baseURL, expectedConsoleErrors }, use) => {
    const problems = watch(page, new URL(baseURL!).origin, expectedConsoleErrors);
    await use(page);
    expect(problems, problems.join('\n')).toEqual([]);
  },
  open: async ({ page }, use) => {
    await use((opts) => startApp(page, opts));
  },
});

export { expect };

/** The route names of the stack from bottom to top, leaving ones aside. */
export async function stackNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-phase="present"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** Makes the on-screen keyboard cover `px` at the bottom while a field has the focus. */
export async function fakeKeyboard(page: Page, px: number): Promise<void> {
  await page.addInitScript((cover) => {
    const vv = window.visualViewport!;
    Object.defineProperty(vv, 'height', {
      get: () =>
        window.innerHeight - (document.activeElement?.matches('input, textarea') ? cover : 0),
    });
  }, px);
}

/** Resolves once the app's offline worker controls the page and has filled its cache. */
export async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
}

/** The laid-out box of an element; fails when it is not laid out. */
export async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger put down at `from`, moved in `steps` even moves to `to`, `stepMs` apart, held still
 * for `holdMs` and lifted: touch events through the browser's own input pipeline (CDP), which
 * hands a pan to scrolling unless the page holds it, as on a phone. Each event carries the time
 * it stands for, and the test's clock moves with them, so a flick is as fast on a slow machine
 * as on a quick one.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 12,
    stepMs = 16,
    holdMs = 0,
  }: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  // Seconds since the epoch, as CDP takes them; a moment in the past, so that none lies ahead.
  const start = Date.now() / 1000 - 5;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', ms: number, p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? at(p) : [],
      timestamp: start + ms / 1000,
    });
  await send('touchStart', 0, from);
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(stepMs);
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await send('touchMove', i * stepMs, p);
  }
  if (holdMs > 0) await page.clock.runFor(holdMs);
  // A lift comes a moment after the last move.
  await send('touchEnd', steps * stepMs + Math.max(holdMs, 4));
  await cdp.detach();
}
