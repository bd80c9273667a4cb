// The performance figures of a production build, each next to its goal or to the floor (a blank
// page served the same way, measured in the same run): bytes, first paint, the library's
// arrival, tap-to-frame latency, frame times, layout shift, heap after open/close cycles and
// Lighthouse. Prints a table and writes the same figures to bench-results.json.
//
//   node scripts/bench.mjs [--dist dist] [--runs 15] [--taps 20] [--cycles 50] [--no-lighthouse]
//                          [--only actionSheet,viewMode,favourite,calendar,search,createSheet,
//                                  notebookScroll,heap] [--out bench-results.json]
//                          [--profiles 4x,6x] [--cheap-runs 7] [--cheap-taps 7]
//
// Two profiles: the phone at 4x CPU, and the cheap phone at 6x (scripts/bench/cheap_phone.mjs).
//
// Exits 0 whether or not a goal is met (each row says ✓ or ✗); non-zero only when the bench
// itself cannot run.

import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath, launchBrowser, openPage, until, CPU_THROTTLE } from './bench/browser.mjs';
import { measureBytes } from './bench/bytes.mjs';
import { BUDGETS, KIB } from './budgets.mjs';
import { runLighthouse } from './bench/lighthouse.mjs';
import { kb, median, printTable, round, worst } from './bench/report.mjs';
import { HEAP_WARMUP, runInteractions, tapFloor, TAPS } from './bench/scenarios.mjs';
import { BLANK_PATH, floorPages } from './bench/floor_pages.mjs';
import { serveBuild } from './serve-build.mjs';
import { cheapPhone, cheapPhoneRows } from './bench/cheap_phone.mjs';

/**
 * Sizes are in KB, taken from the byte budgets, and times in milliseconds. `1000 / 60` is one
 * frame at 60 Hz, about 16.7 ms, so `libraryAfterPaintMs` allows 2016.7. `splashVsFloor` is a
 * factor on the measured floor and `heapGrowth` a fraction, 0.1 being 10%. The object is also
 * written into the results file beside the figures.
 */
const GOALS = {
  initialKB: BUDGETS.firstScreenGzip / KIB,
  precacheKB: BUDGETS.precache / KIB,
  splashVsFloor: 1.2,
  libraryAfterPaintMs: 2000 + 1000 / 60,
  processingMs: 1000 / 60,
  longtaskMs: 50,
  frameMs: 33,
  swapMs: 1000 + 1000 / 60,
  heapGrowth: 0.1,
  lighthouse: { performance: 98, accessibility: 100, 'best-practices': 100 },
};

/**
 * `parseArgs` knows just strings and booleans, so the counts are declared as text and converted
 * below. It throws on an unknown option, which ends the run before anything is started.
 */
const { values: args } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    // Load runs per page: a fresh page's first paint varies by ±50 ms here; 5 medians were not
    // enough to tell two builds apart.
    runs: { type: 'string', default: '15' },
    taps: { type: 'string', default: '20' },
    cycles: { type: 'string', default: '50' },
    'no-lighthouse': { type: 'boolean', default: false },
    // Comma-separated interaction keys (actionSheet,viewMode,…,heap) or "none"; all by default.
    only: { type: 'string' },
    out: { type: 'string', default: 'bench-results.json' },
    // Which profiles run: 4x (every figure above) and 6x (the cheap phone's).
    profiles: { type: 'string', default: '4x,6x' },
    'cheap-runs': { type: 'string', default: '7' },
    // Rounds of the cheap phone's three taps, one after the other on one page.
    'cheap-taps': { type: 'string', default: '7' },
  },
});
/**
 * Matched by exact name in `main`, so the list is written without spaces.
 */
const PROFILES = args.profiles.split(',');
const RUNS = Number(args.runs);
const TAP_COUNT = Number(args.taps);
const CYCLES = Number(args.cycles);

/**
 * Progress goes to stderr, which leaves stdout to the table and the file lists.
 */
const log = (msg) => process.stderr.write(`${msg}\n`);

/**
 * Loads one page and returns its timings in milliseconds from navigation, with the foreign
 * requests and errors its session recorded. `app` picks the sign that the load is over: the
 * library's first frame for the app, the first contentful paint for the floor page, which has no
 * library to wait for.
 */
async function loadRun(browser, origin, path, app) {
  // Nothing of Playwright's runs in the page before its load event: the first wait or evaluate
  // puts Playwright's own script into the page, 30-50 ms of main thread at 4x, which otherwise
  // lands before the first paint in some runs (on either page) and is then counted in its FCP.
  const s = await openPage(browser, origin, path, 'load');
  try {
    // The condition reads the page's own `window`, so `app` is passed in as an argument; it cannot
    // be captured from this scope.
    await until(
      s.page,
      (isApp) =>
        isApp
          ? window.__bench.homeFrameAt !== null
          : performance.getEntriesByName('first-contentful-paint').length > 0,
      app,
      20_000,
    );
    // What `evaluate` returns is serialised on its way out of the page, so the paint entry is
    // reduced to its start time here, or null if there is none.
    const r = await s.page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      homeAt: window.__bench.homeAt,
      homeFrameAt: window.__bench.homeFrameAt,
      longtasks: window.__bench.longtasks,
    }));
    return { ...r, foreign: s.foreign, errors: s.errors };
  } finally {
    // Also runs when the wait or the read fails, so a failed load does not leave its page open.
    await s.close();
  }
}

/**
 * Loads the floor page and the app RUNS times each, one load at a time, and condenses the samples
 * into the figures that `rows` judges. The single runs are kept beside the median and the worst,
 * so the results file shows the spread too.
 */
async function loadFigures(browser, origin) {
  const blank = [];
  const app = [];
  // Interleaved, so that a slow moment of the machine weighs on both sides alike.
  for (let i = 0; i < RUNS; i++) {
    blank.push(await loadRun(browser, origin, BLANK_PATH, false));
    app.push(await loadRun(browser, origin, '/', true));
    log(
      `  run ${i + 1}/${RUNS}: floor FCP ${round(blank[i].fcp)} ms, splash FCP ${round(app[i].fcp)} ms, library +${round(app[i].homeAt - app[i].fcp)} ms`,
    );
  }
  const stat = (xs) => ({
    median: round(median(xs)),
    worst: round(worst(xs)),
    runs: xs.map((x) => round(x)),
  });
  // Differences are taken within a run before the median, since each paint belongs with its own
  // library time. With paints at 100, 200, 300 and the library at 500, 300, 400, the differences
  // are 400, 100, 100 and their median is 100, while the medians alone would give 200. The sets
  // count a request or error that recurs in several runs once.
  return {
    floorFcp: stat(blank.map((r) => r.fcp)),
    splashFcp: stat(app.map((r) => r.fcp)),
    libraryAt: stat(app.map((r) => r.homeAt)),
    libraryAfterPaint: stat(app.map((r) => r.homeAt - r.fcp)),
    libraryFrameAfterPaint: stat(app.map((r) => r.homeFrameAt - r.fcp)),
    loadLongtaskWorst: round(worst(app.flatMap((r) => r.longtasks.map((e) => e.duration))) ?? 0),
    foreignRequests: [...new Set(app.flatMap((r) => r.foreign))],
    pageErrors: [...new Set(app.flatMap((r) => r.errors))],
  };
}

/**
 * Turns the raw results into the flat list that is printed and saved: section headings, figures
 * and skipped entries, in display order. `pass` is true or false where a goal was judged, and null
 * or absent where there is none or nothing to judge. It reads `load` unconditionally, so it must
 * not be called without the 4x profile's results.
 */
function rows(results) {
  const { bytes, load, floorTaps, interactions: it, lighthouse: lh } = results;
  const out = [];
  out.push({ section: 'bytes' });
  // Judged on the same `kb` value that is printed, so the mark cannot disagree with the number
  // beside it.
  out.push({
    figure: 'first screen JS + CSS (gzip)',
    median: kb(bytes.initial.gzip),
    unit: 'KB',
    goal: `≤ ${GOALS.initialKB} KB`,
    pass: kb(bytes.initial.gzip) <= GOALS.initialKB,
  });
  // Precached files count at their raw size, unlike the first screen and the later chunks, which
  // count gzipped.
  out.push({
    figure: `precached (${bytes.precache.files} files)`,
    median: kb(bytes.precache.raw),
    unit: 'KB',
    goal: `≤ ${GOALS.precacheKB} KB`,
    pass: kb(bytes.precache.raw) <= GOALS.precacheKB,
  });
  out.push({
    figure: `later chunks (${bytes.lazy.length} files, gzip)`,
    median: kb(bytes.lazy.reduce((n, f) => n + f.gzip, 0)),
    unit: 'KB',
  });

  out.push({ section: `load, ${RUNS} fresh runs, ${CPU_THROTTLE}x CPU` });
  out.push({
    figure: 'floor: blank page FCP',
    median: load.floorFcp.median,
    worst: load.floorFcp.worst,
    unit: 'ms',
    goal: '(floor)',
  });
  // The goal moves with the machine: a floor median of 500 ms allows a splash of 600 ms.
  const splashGoal = round(load.floorFcp.median * GOALS.splashVsFloor);
  out.push({
    figure: 'splash FCP',
    median: load.splashFcp.median,
    worst: load.splashFcp.worst,
    unit: 'ms',
    goal: `≤ 1.2 × floor = ${splashGoal} ms`,
    pass: load.splashFcp.median <= splashGoal,
  });
  // Judged by its worst run, where the splash above is judged by its median: one slow arrival is
  // enough to miss this goal.
  out.push({
    figure: 'library shown − splash FCP',
    median: load.libraryAfterPaint.median,
    worst: load.libraryAfterPaint.worst,
    unit: 'ms',
    goal: `≤ ${round(GOALS.libraryAfterPaintMs)} ms`,
    pass: load.libraryAfterPaint.worst <= GOALS.libraryAfterPaintMs,
  });
  out.push({
    figure: 'library first frame − splash FCP',
    median: load.libraryFrameAfterPaint.median,
    worst: load.libraryFrameAfterPaint.worst,
    unit: 'ms',
  });
  out.push({
    figure: 'library shown (from navigation)',
    median: load.libraryAt.median,
    worst: load.libraryAt.worst,
    unit: 'ms',
  });
  // Has no `pass`, so a long task during load is shown but not counted as a miss.
  out.push({
    figure: 'longest task during load',
    median: load.loadLongtaskWorst,
    unit: 'ms',
    goal: `(info; goal ≤ ${GOALS.longtaskMs} ms is for taps)`,
  });

  out.push({
    section: `taps, ${TAP_COUNT} each, ${CPU_THROTTLE}x CPU; input delay: input to first listener; processing: handlers and commit; next frame: input to the frame after the change`,
  });
  // Keeps a line in the table for a figure without a result. The note is the reason stored in
  // `skipped`, or "not run" when there is no result at all, as for an interaction left out by
  // `--only`.
  const skipped = (figure, r) => out.push({ figure, skipped: true, note: r?.skipped ?? 'not run' });
  // What a tap costs before any app work, measured the same way on the floor page.
  const floorFrame = floorTaps?.frame?.median;
  // The loose comparison catches null and undefined alike but still lets a floor of 0 ms be shown.
  const floorNote = floorFrame == null ? '' : ` (floor ${floorFrame} ms)`;
  if (floorTaps) {
    out.push({
      figure: 'floor: bare button tap: input delay',
      median: floorTaps.inputDelay.median,
      worst: floorTaps.inputDelay.worst,
      unit: 'ms',
      goal: '(floor)',
    });
    out.push({
      figure: 'floor: bare button tap: to next frame',
      median: floorTaps.frame.median,
      worst: floorTaps.frame.worst,
      unit: 'ms',
      goal: '(floor)',
    });
  }
  // Adds four rows for one interaction, or a single skipped row. Processing must have a median
  // strictly under one frame, and any task over 50 ms misses the last goal. Without a `frameGoal`
  // the frame row shows just the floor for comparison and its `pass` is null.
  const tapRows = (label, r, frameGoal) => {
    if (!r || r.skipped) return skipped(label, r);
    out.push({
      figure: `${label}: input delay`,
      median: r.inputDelay.median,
      worst: r.inputDelay.worst,
      unit: 'ms',
    });
    out.push({
      figure: `${label}: processing`,
      median: r.processing.median,
      worst: r.processing.worst,
      unit: 'ms',
      goal: `median < ${round(GOALS.processingMs)} ms`,
      pass: r.processing.median < GOALS.processingMs,
    });
    out.push({
      figure: `${label}: to next frame`,
      median: r.frame.median,
      worst: r.frame.worst,
      unit: 'ms',
      goal: frameGoal ? `< ${frameGoal} ms${floorNote}` : floorNote.trim(),
      pass: frameGoal ? r.frame.median < frameGoal : null,
    });
    out.push({
      figure: `${label}: long tasks > ${GOALS.longtaskMs} ms`,
      median: r.longtasks.over50,
      worst: r.longtasks.longest ? `${r.longtasks.longest} ms` : '',
      goal: 'none',
      pass: r.longtasks.over50 === 0,
    });
  };
  // Adds nothing for an interaction that has no slide-in. The median column holds the median of
  // the taps' worst frames, but the goal is judged on the worst of all; a null there leaves the
  // row unjudged.
  const slideRow = (label, r) =>
    r?.slideIn &&
    out.push({
      figure: `${label}: slide-in, worst frame after its first`,
      median: r.slideIn.medianOfWorst,
      worst: r.slideIn.worst,
      unit: 'ms',
      goal: `≤ ${GOALS.frameMs} ms`,
      pass: r.slideIn.worst == null ? null : r.slideIn.worst <= GOALS.frameMs,
    });
  // The scenario list supplies label, key and goal, so a tap added there gets its rows here as
  // long as its result is stored under the same key.
  for (const s of TAPS) {
    tapRows(s.label, it[s.key], s.frameGoal);
    slideRow(s.label, it[s.key]);
  }
  tapRows('search: one character', it.search);

  const cs = it.createSheet;
  tapRows('"New notebook" → sheet', cs, null);
  if (cs && !cs.skipped) {
    slideRow('"New notebook" → sheet', cs);
    // With no swap measured there is no time to compare, so the row is marked skipped instead of
    // passing on an empty sample.
    if (cs.swap.measured > 0)
      out.push({
        figure: 'pickers swap − sheet opened',
        median: cs.swap.median,
        worst: cs.swap.worst,
        unit: 'ms',
        goal: `≤ ${round(GOALS.swapMs)} ms`,
        pass: cs.swap.worst <= GOALS.swapMs,
      });
    else skipped('pickers swap − sheet opened', { skipped: 'no placeholders seen' });
  }

  const sc = it.notebookScroll;
  if (!sc || sc.skipped) skipped('notebook screen scroll', sc);
  else {
    // Smooth frames are not enough: the scroll must also have reached the bottom, or a run that
    // stopped early would pass on the part it covered.
    out.push({
      figure: `notebook scroll (${sc.scrolledPx}/${sc.scrollablePx} px): frame`,
      median: sc.frameMedian,
      worst: sc.frameWorst,
      unit: 'ms',
      goal: `none > ${GOALS.frameMs} ms`,
      pass: sc.framesOver33 === 0 && sc.reachedBottom,
    });
    out.push({
      figure: 'notebook scroll: layout shift',
      median: sc.layoutShift,
      goal: '0',
      pass: sc.layoutShift === 0,
    });
    out.push({
      figure: `notebook scroll: long tasks > ${GOALS.longtaskMs} ms`,
      median: sc.longtasks.over50,
      worst: sc.longtasks.longest ? `${sc.longtasks.longest} ms` : '',
      goal: 'none',
      pass: sc.longtasks.over50 === 0,
    });
  }

  const h = it.heap;
  out.push({
    section: `memory, action sheet: level after ${HEAP_WARMUP} open/close cycles, then ${CYCLES} more`,
  });
  if (!h || h.skipped) skipped('heap', h);
  else {
    // Growth is relative to the level after the warm-up cycles: 10,000 KB to 10,800 KB is 0.08,
    // printed as +8%, and passes. A shrinking heap gives a negative value, which brings its own
    // minus sign and passes too.
    const growth = (h.after.heapUsed - h.before.heapUsed) / h.before.heapUsed;
    out.push({
      figure: 'JS heap after GC: before → after',
      median: `${kb(h.before.heapUsed)} → ${kb(h.after.heapUsed)}`,
      unit: 'KB',
      worst: `${growth >= 0 ? '+' : ''}${round(growth * 100)}%`,
      goal: `≤ +${GOALS.heapGrowth * 100}%`,
      pass: growth <= GOALS.heapGrowth,
    });
    // Counts get no tolerance, unlike the heap: one node more than before is a miss, fewer is
    // fine. The same holds for the elements and listeners below.
    out.push({
      figure: 'DOM nodes (CDP Nodes): before → after',
      median: `${h.before.nodes} → ${h.after.nodes}`,
      goal: 'back to its level',
      pass: h.after.nodes <= h.before.nodes,
    });
    out.push({
      figure: 'elements in document: before → after',
      median: `${h.before.elements} → ${h.after.elements}`,
      goal: 'back to its level',
      pass: h.after.elements <= h.before.elements,
    });
    out.push({
      figure: 'JS event listeners: before → after',
      median: `${h.before.listeners} → ${h.after.listeners}`,
      goal: 'back to its level',
      pass: h.after.listeners <= h.before.listeners,
    });
  }

  out.push({ section: 'Lighthouse, mobile preset' });
  // A category without a score gets a null `pass`, so it does not count as a missed goal.
  if (!lh || lh.skipped) skipped('Lighthouse', lh);
  else
    for (const [cat, goal] of Object.entries(GOALS.lighthouse))
      out.push({
        figure: cat,
        median: lh.scores[cat],
        goal: goal === 100 ? '100' : `≥ ${goal}`,
        pass: lh.scores[cat] == null ? null : lh.scores[cat] >= goal,
      });

  // Gathers the load runs and the interactions into one list. Results without the field, such as
  // skipped ones, add nothing.
  const foreign = [
    ...load.foreignRequests,
    ...Object.values(it).flatMap((r) => r?.foreignRequests ?? []),
  ];
  out.push({ section: 'hygiene' });
  out.push({
    figure: 'requests off loopback',
    median: foreign.length,
    goal: 'none',
    pass: foreign.length === 0,
  });
  const errors = [...load.pageErrors, ...Object.values(it).flatMap((r) => r?.pageErrors ?? [])];
  out.push({
    figure: 'page / console errors',
    median: errors.length,
    goal: 'none',
    pass: errors.length === 0,
  });
  return out;
}

/**
 * Runs the whole bench in order: check the build, measure its bytes, serve it, run the chosen
 * profiles, then Lighthouse, and finally write and print. The phases are awaited one after
 * another, so they do not compete for the processor and distort each other's timings.
 */
async function main() {
  const dist = resolve(args.dist);
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error(
      `${dist}/index.html not found: build first (npx vite build --outDir ${args.dist})`,
    );
  const chromePath = chromiumPath();
  const started = Date.now();

  const bytes = measureBytes(dist);
  // Served as `npm start` serves it (its headers included), with the floor pages beside.
  const server = await serveBuild(dist, { plugins: [floorPages()] });
  log(`serving ${dist} at ${server.origin}; Chromium ${chromePath}`);
  const browser = await launchBrowser(chromePath);
  // Read while the browser is still open, for use in the results after it has closed.
  const chromium = browser.version();
  let load;
  let interactions;
  let floorTaps;
  let lighthouse;
  let cheap;
  // The four results stay undefined unless their profile runs, and the code below tests for that.
  try {
    if (PROFILES.includes('4x')) {
      log('load runs…');
      load = await loadFigures(browser, server.origin);
      log('tap floor…');
      floorTaps = await tapFloor(browser, server.origin, TAP_COUNT);
      log('interactions…');
      // Without `--only`, `only` is undefined and not an empty list, which stands for all
      // interactions.
      interactions = await runInteractions(browser, server.origin, {
        taps: TAP_COUNT,
        heapCycles: CYCLES,
        only: args.only?.split(','),
        log,
      });
    }
    if (PROFILES.includes('6x')) {
      log('cheap phone…');
      // Gets the server's address but not the browser opened above, and takes its own, smaller run
      // and tap counts.
      cheap = await cheapPhone(server.origin, {
        runs: Number(args['cheap-runs']),
        taps: Number(args['cheap-taps']),
        log,
      });
    }
  } finally {
    // Closes the browser after a failure as well; the error then travels on to the handler at the
    // end. On success it is gone before Lighthouse starts, so its pages take no processor time
    // from that measurement.
    await browser.close();
  }
  // The reason is stored in the shape `rows` understands, so the table says why the scores are
  // missing.
  if (args['no-lighthouse'] || !PROFILES.includes('4x'))
    lighthouse = { skipped: args['no-lighthouse'] ? '--no-lighthouse' : 'no 4x profile' };
  else {
    log('lighthouse…');
    lighthouse = await runLighthouse(`${server.origin}/`, chromePath);
  }
  // Has to wait until here, because Lighthouse loads the app from this server.
  await server.close();

  // JSON leaves out undefined fields, so a run with just the 6x profile writes no `load`,
  // `floorTaps` or `interactions`.
  const results = {
    date: new Date().toISOString(),
    dist: args.dist,
    chromium,
    node: process.version,
    cpuThrottle: CPU_THROTTLE,
    runs: RUNS,
    taps: TAP_COUNT,
    goals: GOALS,
    bytes,
    load,
    floorTaps,
    interactions,
    lighthouse,
    cheap,
    seconds: round((Date.now() - started) / 1000),
  };
  // Each profile adds its rows if it ran. The byte rows come from `rows` too, so they appear with
  // the 4x profile, while the file lists further down are printed in either case.
  const table = [...(load ? rows(results) : []), ...(cheap ? cheapPhoneRows(cheap) : [])];
  results.table = table;
  // Written before anything is printed, with the table already attached, so the file holds the
  // same rows as the console.
  writeFileSync(args.out, `${JSON.stringify(results, null, 2)}\n`);

  console.log(
    `\nQuillnest bench — ${args.dist}, Chromium ${results.chromium}, profiles ${PROFILES.join(' and ')} CPU, phone 390x844@2\n`,
  );
  console.log(printTable(table));
  console.log('\nfirst screen files:');
  for (const f of bytes.initial.files)
    console.log(`  ${f.file}  ${kb(f.raw)} KB, ${kb(f.gzip)} KB gzip`);
  console.log('later chunks:');
  for (const f of bytes.lazy) console.log(`  ${f.file}  ${kb(f.raw)} KB, ${kb(f.gzip)} KB gzip`);
  // A skipped Lighthouse has no metrics or failing audits to read, so this block is passed over.
  if (lighthouse && !lighthouse.skipped) {
    const m = lighthouse.metrics;
    console.log(
      `lighthouse ${lighthouse.version}: FCP ${round(m.fcp)} ms, LCP ${round(m.lcp)} ms, TBT ${round(m.tbt)} ms, CLS ${round(m.cls, 3)}, SI ${round(m.speedIndex)} ms`,
    );
    for (const [cat, list] of Object.entries(lighthouse.failing))
      for (const a of list)
        console.log(`  ${cat}: ${a.id} (score ${round(a.score, 2)}) ${a.value}`);
  }
  // Compares with false exactly: rows whose `pass` is null or absent, such as floors, skipped
  // figures and plain information, are not misses.
  const misses = table.filter((r) => r.pass === false).length;
  console.log(
    `\n${misses === 0 ? 'every goal met' : `${misses} goal(s) missed`}; figures in ${args.out} (${results.seconds} s)`,
  );
}

// Missed goals do not come this way. An error thrown in any phase does, and it is printed whole
// before the non-zero exit.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
