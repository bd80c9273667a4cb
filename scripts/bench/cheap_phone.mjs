// The cheap phone: the same Chromium phone at 6x CPU, where what the 4x profile hides shows.
// Its figures: the splash's first paint against the floor page's, the main thread's blocking
// after that paint, the longest task while the splash shows, and the first frame of the three
// taps that open a layer. Loads are interleaved with the floor's, so that a slow moment of the
// machine weighs on both alike; each figure is the median of the runs, with their spread.

import { launchBare, openBarePage } from './bare_cdp.mjs';
import { chromiumPath } from './browser.mjs';
import { median, round, worst } from './report.mjs';
import { bareTaps, BARE_TAPS } from './bare_taps.mjs';
import { Skip } from './scenarios.mjs';
import { BLANK_PATH } from './floor_pages.mjs';

export const CHEAP_THROTTLE = 6;

export const CHEAP_GOALS = {
  splashVsFloor: 1.1,
  blockingMs: 50,
  longtaskMs: 50,
  tapFrameMs: 50,
};

/** How long after the library's first frame the load's tasks still count: the work it leaves
 * for later (the later screens' chunks, the layers built ahead) lands in this second. */
const AFTER_LIBRARY_MS = 1000;

/** Sum of each task's time over 50 ms: the time a tap would have waited on the main thread. */
export const blocking = (tasks) => tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0);

// The loads run in a Chromium of their own over a bare DevTools pipe (bare_cdp.mjs): with
// Playwright's session on the page, its Runtime domain adds 100-250 ms to the main bundle's
// evaluation, the very task these figures would then report.
async function loadRun(bare, origin, path, app) {
  const s = await openBarePage(bare, origin + path, CHEAP_THROTTLE);
  try {
    await s.until(
      (isApp) =>
        isApp
          ? window.__bench.homeFrameAt !== null
          : performance.getEntriesByName('first-contentful-paint').length > 0,
      app,
      30_000,
    );
    if (app)
      await s.until(
        (ms) => performance.now() > window.__bench.homeFrameAt + ms,
        AFTER_LIBRARY_MS,
        10_000,
      );
    const r = await s.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      homeAt: window.__bench.homeAt,
      homeFrameAt: window.__bench.homeFrameAt,
      longtasks: window.__bench.longtasks,
    }));
    if (!app) return { fcp: r.fcp };
    const after = r.longtasks.filter(
      (t) => t.start >= r.fcp && t.start <= r.homeFrameAt + AFTER_LIBRARY_MS,
    );
    const inSplash = r.longtasks.filter((t) => t.start >= r.fcp && t.start < r.homeAt);
    return {
      fcp: r.fcp,
      blocking: blocking(after),
      longestAfterPaint: worst(after.map((t) => t.duration)) ?? 0,
      longestInSplash: worst(inSplash.map((t) => t.duration)) ?? 0,
      errors: await s.errors(),
      foreign: s.foreign,
    };
  } finally {
    await s.close();
  }
}

const stat = (xs) => {
  const v = xs.filter((x) => typeof x === 'number');
  return {
    median: round(median(v)),
    min: round(v.length ? Math.min(...v) : null),
    max: round(worst(v)),
    runs: v.map((x) => round(x)),
  };
};

/** The cheap phone's figures: `runs` interleaved loads, then `taps` rounds of the three taps. */
export async function cheapPhone(origin, { runs, taps, log }) {
  const floor = [];
  const app = [];
  const bare = launchBare(chromiumPath());
  try {
    for (let i = 0; i < runs; i++) {
      floor.push(await loadRun(bare, origin, BLANK_PATH, false));
      app.push(await loadRun(bare, origin, '/', true));
      const a = app[i];
      log(
        `  6x run ${i + 1}/${runs}: floor FCP ${round(floor[i].fcp)} ms, splash FCP ${round(a.fcp)} ms, blocking ${round(a.blocking)} ms, longest in splash ${round(a.longestInSplash)} ms`,
      );
    }
  } finally {
    await bare.close();
  }
  const ratios = app.map((a, i) => a.fcp / floor[i].fcp);
  const out = {
    throttle: CHEAP_THROTTLE,
    runs,
    floorFcp: stat(floor.map((r) => r.fcp)),
    splashFcp: stat(app.map((r) => r.fcp)),
    // Each run's ratio to the floor run beside it, then their median.
    splashVsFloor: { ...stat(ratios.map((x) => x * 100)), unit: '% of floor' },
    blocking: stat(app.map((r) => r.blocking)),
    longestAfterPaint: stat(app.map((r) => r.longestAfterPaint)),
    longestInSplash: stat(app.map((r) => r.longestInSplash)),
    pageErrors: [...new Set(app.flatMap((r) => r.errors))],
    foreignRequests: [...new Set(app.flatMap((r) => r.foreign))],
    tapRounds: taps,
    taps: {},
  };
  // The taps go over the bare pipe too, on a fresh page of a fresh Chromium.
  const tapper = launchBare(chromiumPath());
  try {
    const r = await bareTaps(tapper, origin, CHEAP_THROTTLE, taps);
    for (const [key, t] of Object.entries(r.taps))
      out.taps[key] = { frame: stat(t.raw.map((x) => x.frame)), processing: t.processing };
    out.tapLongest = r.longtasks.longest;
    out.foreignRequests = [...new Set([...out.foreignRequests, ...r.foreign])];
  } catch (error) {
    const skipped =
      error instanceof Skip ? error.message : `error: ${error.message.split('\n')[0]}`;
    for (const key of Object.keys(BARE_TAPS)) out.taps[key] = { skipped };
  } finally {
    await tapper.close();
  }
  for (const key of Object.keys(BARE_TAPS))
    log(`  6x ${key}: ${out.taps[key].skipped ?? `first frame ${out.taps[key].frame.median} ms`}`);
  return out;
}

/** The cheap phone's rows of the printed table. */
export function cheapPhoneRows(c) {
  const spread = (s, unit = 'ms') => `${s.min}–${s.max} ${unit}`;
  const rows = [
    {
      section: `cheap phone: ${c.runs} interleaved fresh loads, ${c.tapRounds} rounds of the three taps in turn, ${c.throttle}x CPU; worst column: spread of the runs`,
    },
    {
      figure: '6x floor: blank page FCP',
      median: c.floorFcp.median,
      worst: spread(c.floorFcp),
      unit: 'ms',
      goal: '(floor)',
    },
    {
      figure: '6x splash FCP',
      median: c.splashFcp.median,
      worst: spread(c.splashFcp),
      unit: 'ms',
    },
    {
      figure: '6x splash FCP / floor FCP (each run)',
      median: round(c.splashVsFloor.median / 100, 2),
      worst: `${round(c.splashVsFloor.min / 100, 2)}–${round(c.splashVsFloor.max / 100, 2)}`,
      unit: 'x',
      goal: `≤ ${CHEAP_GOALS.splashVsFloor}x`,
      pass: c.splashVsFloor.median / 100 <= CHEAP_GOALS.splashVsFloor,
    },
    {
      figure: '6x blocking after first paint (Σ task − 50 ms)',
      median: c.blocking.median,
      worst: spread(c.blocking),
      unit: 'ms',
      goal: `≤ ${CHEAP_GOALS.blockingMs} ms`,
      pass: c.blocking.median <= CHEAP_GOALS.blockingMs,
    },
    {
      figure: '6x longest task after first paint',
      median: c.longestAfterPaint.median,
      worst: spread(c.longestAfterPaint),
      unit: 'ms',
      goal: `none > ${CHEAP_GOALS.longtaskMs} ms`,
      pass: c.longestAfterPaint.median <= CHEAP_GOALS.longtaskMs,
    },
    {
      figure: '6x longest task inside the splash',
      median: c.longestInSplash.median,
      worst: spread(c.longestInSplash),
      unit: 'ms',
      goal: `idle slices only (≤ ${CHEAP_GOALS.longtaskMs} ms)`,
      pass: c.longestInSplash.median <= CHEAP_GOALS.longtaskMs,
    },
  ];
  const labels = {
    actionSheet: 'settings → action sheet',
    createSheet: '"New notebook" → sheet',
    calendar: 'calendar page',
  };
  for (const [key, label] of Object.entries(labels)) {
    const t = c.taps[key];
    if (!t || t.skipped) {
      rows.push({
        figure: `6x ${label}: first frame`,
        skipped: true,
        note: t?.skipped ?? 'not run',
      });
      continue;
    }
    rows.push({
      figure: `6x ${label}: first frame`,
      median: t.frame.median,
      worst: spread(t.frame),
      unit: 'ms',
      goal: `≤ ${CHEAP_GOALS.tapFrameMs} ms`,
      pass: t.frame.median <= CHEAP_GOALS.tapFrameMs,
    });
  }
  return rows;
}
