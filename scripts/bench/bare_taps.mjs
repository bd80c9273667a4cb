// The cheap phone's taps over the bare DevTools pipe (bare_cdp.mjs), for the same reason as its
// loads: a Playwright page has the Runtime domain on, whose source-position collection lands in
// the tap's own tasks. The taps are touches sent with Input.dispatchTouchEvent; controls are
// found by their name in the page, and every wait is one the page answers (`until`).

import { openBarePage } from './bare_cdp.mjs';
import { median, round, worst } from './report.mjs';
import { Skip } from './scenarios.mjs';

const ABOVE_HOME = '[data-phase="present"]:not([data-route="home"])';
const ANY_ABOVE_HOME = '[data-route]:not([data-route="home"]):not([data-phase="prepared"])';

/**
 * In the page: the middle of the first visible button named `name` inside the last match of
 * `scope` (its label, else its text), scrolled into view; null when there is none.
 */
function buttonAt({ scope, name }) {
  const roots = document.querySelectorAll(scope);
  const root = roots[roots.length - 1];
  if (!root) return null;
  for (const b of root.querySelectorAll('button, [role="button"]')) {
    const label = (b.getAttribute('aria-label') ?? b.textContent ?? '').trim();
    if (label !== name || !b.checkVisibility({ visibilityProperty: true })) continue;
    if (b.closest('[inert], [aria-hidden="true"]')) continue;
    b.scrollIntoView({ block: 'nearest' });
    const r = b.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }
  return null;
}

/** In the page: true once no finite animation runs (the shimmer's endless sweep does not count). */
function still() {
  return (
    document
      .getAnimations()
      .filter(
        (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
      ).length === 0
  );
}

/** In the page: a promise of `n` frames, then of three idle callbacks. */
function framesThenIdle(n) {
  return new Promise((done) => {
    let left = n;
    const idle = () => {
      let i = 3;
      const next = () => (--i === 0 ? done(true) : requestIdleCallback(next));
      requestIdleCallback(next);
    };
    const step = () => (--left <= 0 ? idle() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });
}

async function tapAt(s, { x, y }) {
  const point = { x: Math.round(x), y: Math.round(y), radiusX: 1, radiusY: 1, force: 1, id: 0 };
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function needButton(s, scope, name) {
  const at = await s.evaluate(buttonAt, { scope, name });
  if (!at) throw new Skip(`no "${name}" button`);
  return at;
}

async function quiet(s) {
  await s.until(still, null, 10_000);
  await s.evaluateAsync(framesThenIdle, 2);
}

async function closeAbove(s, doneName) {
  const at = await s.evaluate(buttonAt, { scope: ABOVE_HOME, name: doneName });
  if (at) await tapAt(s, at);
  else await s.evaluate(() => history.back());
  await s.until((sel) => !document.querySelector(sel), ANY_ABOVE_HOME, 10_000);
  await quiet(s);
}

/** The library's notebooks (and its menu bar) show once a notebook sheet has been opened. */
async function showLibrary(s) {
  if (await s.evaluate(buttonAt, { scope: '[data-route="home"]', name: 'Calendar' })) return;
  const fab = await needButton(s, '[data-route="home"]', 'New notebook');
  await tapAt(s, fab);
  await s.until((sel) => document.querySelector(sel) !== null, ABOVE_HOME, 10_000);
  await quiet(s);
  await closeAbove(s, 'Cancel');
}

/** The taps the cheap phone measures: the control, what closes the layer it opens. */
export const BARE_TAPS = {
  actionSheet: { control: 'Notebook actions', doneName: 'Done' },
  calendar: { control: 'Calendar', doneName: 'Back' },
  createSheet: { control: 'New notebook', doneName: 'Cancel' },
};

/**
 * Opens the app at `throttle`, waits for the library, its later chunks and an idle moment, then
 * taps each of `BARE_TAPS`' controls in turn, `n` rounds (closing the layer after each), as a
 * user goes from one to the next: each layer then opens from where it was built, among the
 * others built ahead, not as the last one built. Returns each kind's taps
 * (`{ inputDelay, processing, frame }`), the long tasks seen meanwhile and requests to another
 * origin. `trace` (optional) is started before each tap and stopped once its frame is out.
 */
export async function bareTaps(bare, origin, throttle, n, { trace } = {}) {
  const s = await openBarePage(bare, `${origin}/`, throttle);
  try {
    await s.until(() => window.__bench.homeFrameAt !== null, null, 30_000);
    await s.networkQuiet(500, 10_000);
    await quiet(s);
    await showLibrary(s);
    const from = await s.evaluate(() => performance.now());
    const taps = Object.fromEntries(Object.keys(BARE_TAPS).map((key) => [key, []]));
    for (let i = 0; i < n; i++)
      for (const [key, { control, doneName }] of Object.entries(BARE_TAPS)) {
        const at = await needButton(s, '[data-route="home"]', control);
        await s.evaluate(
          (sel) => window.__bench.arm({ startType: 'click', afterType: 'click', selector: sel }),
          ABOVE_HOME,
        );
        if (trace) await trace.start();
        await tapAt(s, at);
        await s.until(() => window.__bench.tap !== null, null, 10_000);
        if (trace) await trace.stop(key, i);
        taps[key].push(await s.evaluate(() => window.__bench.tap));
        await quiet(s);
        await closeAbove(s, doneName);
        // "New notebook" flips the library's body each time: back to the notebooks, unmeasured.
        await showLibrary(s);
      }
    const longtasks = await s.evaluate(
      (t) => window.__bench.longtasks.filter((e) => e.start >= t),
      from,
    );
    const errors = await s.errors();
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    const figures = (list) => ({
      raw: list.map((t) => ({
        inputDelay: round(t.inputDelay),
        processing: round(t.processing),
        frame: round(t.frame),
      })),
      processing: {
        median: round(median(list.map((t) => t.processing))),
        worst: round(worst(list.map((t) => t.processing))),
      },
    });
    return {
      taps: Object.fromEntries(Object.entries(taps).map(([key, list]) => [key, figures(list)])),
      longtasks: {
        count: longtasks.length,
        over50: longtasks.filter((e) => e.duration > 50).length,
        longest: round(worst(longtasks.map((e) => e.duration)) ?? 0),
      },
      foreign: s.foreign,
    };
  } finally {
    await s.close();
  }
}
