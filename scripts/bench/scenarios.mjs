// The measured interactions. Each runs on a fresh page that has reached the library and
// fetched its later chunks; a control that is not there yet makes its figure "n/a".

import { frames, networkQuiet, openPage, present, until } from './browser.mjs';
import { TAP_FLOOR_PATH } from './floor_pages.mjs';
import { median, worst, round } from './report.mjs';

/** Any layer above the library that is fully on the stack. */
const ABOVE_HOME = '[data-phase="present"]:not([data-route="home"])';
/** Any layer above the library, leaving ones included (not those built ahead, out of sight). */
const ANY_ABOVE_HOME = '[data-route]:not([data-route="home"]):not([data-phase="prepared"])';
const TOP_PAGE = '[data-kind="page"][data-phase="present"]:not([data-route="home"])';

export class Skip extends Error {}

/** Open/close cycles before the heap's level is taken. */
export const HEAP_WARMUP = 20;

export async function startApp(browser, origin, throttle = undefined) {
  const session = await openPage(browser, origin, '/', 'commit', throttle);
  const { page } = session;
  await until(page, () => window.__bench.homeFrameAt !== null, null, 20_000);
  // The later screens' chunks are fetched once the library is idle; taps must not wait on them.
  await networkQuiet(page);
  await settle(page);
  await idle(page);
  return session;
}

/** Waits until no finite animation runs (the shimmer's endless sweep does not count). */
export async function settle(page) {
  await until(
    page,
    () =>
      document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        ).length === 0,
    null,
  );
  await frames(page, 2);
}

/** The first visible button named exactly `name` inside `scope`, or null. */
export async function findButton(scope, name) {
  const loc = scope.getByRole('button', { name, exact: true });
  const n = await loc.count();
  for (let i = 0; i < n; i++) if (await loc.nth(i).isVisible()) return loc.nth(i);
  return null;
}

async function needButton(scope, name) {
  const b = await findButton(scope, name);
  if (!b) throw new Skip(`no "${name}" button`);
  return b;
}

/**
 * Taps the middle of `locator` with a bare touch: Playwright's own tap() first checks the hit
 * target with listeners of its own inside the page, which would count as the app's input delay.
 */
export async function touchTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Skip('control has no box');
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * One measured input: arms the probe, runs `act` (the tap or key), waits for the frame after the
 * app's change. Returns `{ t0, processing, changeAt, frame }` in ms from the input's timeStamp.
 */
export async function measure(page, opts, act) {
  await page.evaluate((o) => window.__bench.arm(o), opts);
  await act();
  await until(page, () => window.__bench.tap !== null, null);
  return page.evaluate(() => window.__bench.tap);
}

/**
 * The library's menu bar and grid show once a first notebook sheet has been opened ("New
 * notebook" flips the library on); before that the screen shows its empty state.
 */
async function showLibrary(page) {
  const home = page.locator('[data-route="home"]');
  if (await findButton(home, 'View mode')) return;
  const fab = await findButton(home, 'New notebook');
  if (!fab) return;
  await fab.tap();
  await present(page, ABOVE_HOME);
  await settle(page);
  await closeAbove(page, 'Cancel');
}

async function closeAbove(page, doneName) {
  const done = doneName ? await findButton(page.locator(ABOVE_HOME).last(), doneName) : null;
  if (done) await done.tap();
  else await page.evaluate(() => history.back());
  await until(page, (sel) => !document.querySelector(sel), ANY_ABOVE_HOME);
  await settle(page);
  await idle(page);
}

/**
 * Waits until the app has done what it leaves for idle time (building the next sheet ahead):
 * a user does not tap again within a few frames of a close, and a figure must not count it.
 */
async function idle(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        let left = 3;
        const next = () => (--left === 0 ? done() : requestIdleCallback(next));
        requestIdleCallback(next);
      }),
  );
}

async function since(page, t) {
  return page.evaluate(
    (from) => ({
      longtasks: window.__bench.longtasks.filter((e) => e.start >= from),
      events: window.__bench.events.filter((e) => e.start >= from),
      shifts: window.__bench.shifts.filter((e) => e.start >= from),
    }),
    t,
  );
}

const pageNow = (page) => page.evaluate(() => performance.now());

/** Summary of taps plus the Event Timing entries and long tasks seen while they ran. */
function summarise(taps, startType, seen) {
  const et = taps.map((t) =>
    seen.events.find((e) => e.name === startType && Math.abs(e.start - t.t0) < 1),
  );
  const longest = worst(seen.longtasks.map((e) => e.duration)) ?? 0;
  return {
    taps: taps.length,
    inputDelay: {
      median: round(median(taps.map((t) => t.inputDelay))),
      worst: round(worst(taps.map((t) => t.inputDelay))),
    },
    processing: {
      median: round(median(taps.map((t) => t.processing))),
      worst: round(worst(taps.map((t) => t.processing))),
    },
    frame: {
      median: round(median(taps.map((t) => t.frame))),
      worst: round(worst(taps.map((t) => t.frame))),
    },
    // The browser reports only events of 16 ms or more; the others count as under 16.
    eventTiming: {
      reported: et.filter(Boolean).length,
      durationWorst: round(worst(et.map((e) => e?.duration))),
      processingWorst: round(worst(et.map((e) => (e ? e.processingEnd - e.start : null)))),
      // Where the time goes: waiting for the main thread, then the handlers themselves.
      inputDelayMedian: round(median(et.map((e) => (e ? e.processingStart - e.start : null)))),
      handlersMedian: round(
        median(et.map((e) => (e ? e.processingEnd - e.processingStart : null))),
      ),
    },
    longtasks: {
      count: seen.longtasks.length,
      over50: seen.longtasks.filter((e) => e.duration > 50).length,
      longest: round(longest),
    },
    raw: taps.map((t) => ({
      inputDelay: round(t.inputDelay),
      processing: round(t.processing),
      frame: round(t.frame),
    })),
  };
}

/** Taps `control` `n` times; after each, `after` (closing a layer) when it opened one. */
export async function tapScenario(page, n, { control, opens, doneName, slideMs, library }) {
  if (library) await showLibrary(page);
  const t = await pageNow(page);
  const taps = [];
  const slideWorst = [];
  for (let i = 0; i < n; i++) {
    const button = await needButton(page.locator('[data-route="home"]'), control);
    if (opens) await page.evaluate(() => window.__bench.recordFrames());
    const act = await touchTap(page, button);
    const tap = await measure(
      page,
      { startType: 'click', afterType: 'click', selector: opens ? ABOVE_HOME : undefined },
      act,
    );
    taps.push(tap);
    await settle(page);
    if (opens) {
      const stamps = await page.evaluate(() => window.__bench.stopFrames());
      slideWorst.push(worst(slideFrames(stamps, tap.t0 + tap.changeAt, slideMs)));
      await closeAbove(page, doneName);
    }
  }
  const out = summarise(taps, 'click', await since(page, t));
  if (opens)
    out.slideIn = { medianOfWorst: round(median(slideWorst)), worst: round(worst(slideWorst)) };
  return out;
}

/**
 * The same taps on the floor page (one button flipping its own state), on a fresh page: what
 * the input pipeline and a frame cost on this machine before any app work.
 */
export async function tapFloor(browser, origin, n) {
  const session = await openPage(browser, origin, TAP_FLOOR_PATH, 'load');
  try {
    const { page } = session;
    await frames(page, 2);
    const t = await pageNow(page);
    const taps = [];
    for (let i = 0; i < n; i++) {
      const act = await touchTap(page, page.getByRole('button', { name: 'Floor' }));
      taps.push(await measure(page, { startType: 'click', afterType: 'click' }, act));
      await frames(page, 2);
    }
    return summarise(taps, 'click', await since(page, t));
  } finally {
    await session.close();
  }
}

async function searchScenario(page, n) {
  await showLibrary(page);
  const home = page.locator('[data-route="home"]');
  const open = await needButton(home, 'Search');
  await open.tap();
  await settle(page);
  let field = home.getByPlaceholder('Search...');
  if ((await field.count()) === 0) field = home.getByRole('searchbox');
  if ((await field.count()) === 0 || !(await field.first().isVisible()))
    throw new Skip('no "Search..." field');
  field = field.first();
  await field.focus();
  const t = await pageNow(page);
  const chars = 'aeonstrilc';
  const taps = [];
  for (let i = 0; i < n; i++) {
    taps.push(
      await measure(page, { startType: 'keydown', afterType: 'input' }, () =>
        page.keyboard.press(chars[i % chars.length]),
      ),
    );
    await settle(page);
    await page.keyboard.press('Backspace');
    await settle(page);
  }
  return summarise(taps, 'keydown', await since(page, t));
}

/**
 * Frame-to-frame times while a layer slides in: from its first frame (the opening frame itself
 * is the tap-to-frame figure) until `durationMs` after it was added.
 */
function slideFrames(stamps, openedAt, durationMs) {
  const i0 = stamps.findIndex((s) => s >= openedAt);
  if (i0 < 0) return [];
  const end = openedAt + durationMs;
  const window = [];
  for (let i = i0; i < stamps.length; i++) {
    window.push(stamps[i]);
    if (stamps[i] >= end) break;
  }
  return window.slice(1).map((s, i) => s - window[i]);
}

export async function createSheetScenario(page, n) {
  const home = page.locator('[data-route="home"]');
  const t = await pageNow(page);
  const taps = [];
  const swaps = [];
  const slideWorst = [];
  for (let i = 0; i < n; i++) {
    const button = await needButton(home, 'New notebook');
    const act = await touchTap(page, button);
    await page.evaluate(
      ({ layer }) => {
        window.__bench.recordFrames();
        window.__bench.watchSwap(layer, '[data-placeholder]');
      },
      { layer: ABOVE_HOME },
    );
    taps.push(
      await measure(page, { startType: 'click', afterType: 'click', selector: ABOVE_HOME }, act),
    );
    await until(page, () => window.__bench.swap.settledAt !== null, null);
    const { stamps, swap } = await page.evaluate(() => ({
      stamps: window.__bench.stopFrames(),
      swap: window.__bench.swap,
    }));
    slideWorst.push(worst(slideFrames(stamps, swap.openedAt, 250)));
    swaps.push(swap.hadPlaceholders ? swap.swappedAt - swap.openedAt : null);
    await settle(page);
    await closeAbove(page, 'Cancel');
  }
  const s = summarise(taps, 'click', await since(page, t));
  return {
    ...s,
    slideIn: { medianOfWorst: round(median(slideWorst)), worst: round(worst(slideWorst)) },
    swap: {
      measured: swaps.filter((x) => x !== null).length,
      median: round(median(swaps)),
      worst: round(worst(swaps)),
    },
  };
}

async function scrollScenario(page, cdp) {
  const home = page.locator('[data-route="home"]');
  const fab = await needButton(home, 'New notebook');
  await fab.tap();
  await present(page, ABOVE_HOME);
  await until(page, (sel) => !document.querySelector(`${sel} [data-placeholder]`), ABOVE_HOME);
  await settle(page);
  const create = await needButton(page.locator(ABOVE_HOME).last(), 'Create');
  await create.tap();
  await present(page, TOP_PAGE).catch(() => {
    throw new Skip('"Create" opened no page');
  });
  await settle(page);
  await networkQuiet(page, 300, 4000);
  const box = await page.evaluate((sel) => window.__bench.scroller(sel), TOP_PAGE);
  if (!box) throw new Skip('the notebook screen has nothing to scroll');

  const position = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-bench-scroller]');
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    });
  const t = await pageNow(page);
  await page.evaluate(() => window.__bench.recordFrames());
  await page.mouse.move(box.x, box.y);
  let pos = await position();
  let steps = 0;
  let stuck = 0;
  let method = 'mouse.wheel';
  while (pos.top < pos.max - 1 && steps < 400 && stuck < 8) {
    await page.mouse.wheel(0, 120);
    await frames(page, 1);
    const next = await position();
    stuck = next.top > pos.top ? 0 : stuck + 1;
    pos = next;
    steps++;
    if (steps === 4 && pos.top === 0) break;
  }
  if (pos.top < pos.max - 1) {
    // Wheel input did not reach the bottom: a touch scroll gesture does it instead.
    method = 'touch scroll gesture';
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.y),
      yDistance: -Math.ceil(pos.max - pos.top + 50),
      speed: 1200,
      gestureSourceType: 'touch',
    });
    await frames(page, 2);
    pos = await position();
  }
  await frames(page, 5);
  const stamps = await page.evaluate(() => window.__bench.stopFrames());
  const deltas = stamps.slice(1).map((s, i) => s - stamps[i]);
  const seen = await since(page, t);
  const shifts = seen.shifts.filter((s) => !s.hadRecentInput);
  return {
    method,
    scrolledPx: Math.round(pos.top),
    scrollablePx: Math.round(pos.max),
    reachedBottom: pos.top >= pos.max - 1,
    frames: deltas.length,
    frameMedian: round(median(deltas)),
    frameWorst: round(worst(deltas)),
    framesOver33: deltas.filter((d) => d > 33).length,
    layoutShift: round(
      shifts.reduce((n, s) => n + s.value, 0),
      4,
    ),
    longtasks: {
      count: seen.longtasks.length,
      over50: seen.longtasks.filter((e) => e.duration > 50).length,
      longest: round(worst(seen.longtasks.map((e) => e.duration)) ?? 0),
    },
  };
}

async function heapFigures(page, cdp) {
  // The probe keeps a note of every slow event and long task: 50 cycles of them weigh some
  // 190 KB, which is the bench's memory, not the app's.
  await page.evaluate(() => window.__bench.forget());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    heapUsed: usedSize,
    nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? null,
    listeners: metrics.find((m) => m.name === 'JSEventListeners')?.value ?? null,
    elements,
  };
}

async function heapScenario(page, cdp, warmup, cycles) {
  await cdp.send('Performance.enable');
  const cycle = async () => {
    const button = await needButton(page.locator('[data-route="home"]'), 'Notebook actions');
    await button.tap();
    await present(page, ABOVE_HOME);
    await settle(page);
    await closeAbove(page, 'Done');
  };
  // The level to hold is the one after the first cycles: by then code is compiled and
  // optimised and every cache the sheet touches is filled.
  for (let i = 0; i < warmup; i++) await cycle();
  const before = await heapFigures(page, cdp);
  for (let i = 0; i < cycles; i++) await cycle();
  const after = await heapFigures(page, cdp);
  return { warmup, cycles, before, after };
}

export const TAPS = [
  {
    key: 'actionSheet',
    label: 'settings → action sheet',
    control: 'Notebook actions',
    opens: true,
    slideMs: 250,
    doneName: 'Done',
    frameGoal: 50,
  },
  { key: 'viewMode', label: 'view-mode switch', control: 'List view', library: true },
  // The first cover's heart: each is named for its notebook ("Favourite, Todo list").
  { key: 'favourite', label: 'favourite flip', control: /^Favourite, /, library: true },
  {
    key: 'calendar',
    label: 'calendar page',
    control: 'Calendar',
    library: true,
    opens: true,
    slideMs: 300,
    doneName: 'Back',
    frameGoal: 100,
  },
];

/**
 * Runs every interaction on its own fresh page. Returns `{ key: figures | { skipped } }`.
 */
export async function runInteractions(browser, origin, { taps, heapCycles, only, log }) {
  const out = {};
  const run = async (key, fn) => {
    if (only && !only.includes(key)) {
      out[key] = { skipped: 'not selected (--only)' };
      return;
    }
    const started = Date.now();
    let session;
    try {
      session = await startApp(browser, origin);
      out[key] = await fn(session);
      if (session.foreign.length) out[key].foreignRequests = session.foreign;
      if (session.errors.length) out[key].pageErrors = session.errors;
    } catch (error) {
      out[key] = {
        skipped: error instanceof Skip ? error.message : `error: ${error.message.split('\n')[0]}`,
      };
    } finally {
      await session?.close().catch(() => undefined);
    }
    log(
      `  ${key}: ${out[key].skipped ? `n/a (${out[key].skipped})` : 'done'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  };
  for (const s of TAPS) await run(s.key, ({ page }) => tapScenario(page, taps, s));
  await run('search', ({ page }) => searchScenario(page, taps));
  await run('createSheet', ({ page }) => createSheetScenario(page, taps));
  await run('notebookScroll', ({ page, cdp }) => scrollScenario(page, cdp));
  await run('heap', ({ page, cdp }) => heapScenario(page, cdp, HEAP_WARMUP, heapCycles));
  return out;
}
