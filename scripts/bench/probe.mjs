// In-page instruments, installed before any of the page's own scripts run (addInitScript).
// Playwright sends the function's source, so it must not close over anything of this module.

export function installProbe() {
  const now = () => performance.now();
  const bench = {
    homeAt: null,
    homeFrameAt: null,
    longtasks: [],
    shifts: [],
    events: [],
    layers: [],
  };
  window.__bench = bench;

  const observe = (type, opts, push) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(push)).observe({
        type,
        buffered: true,
        ...opts,
      });
    } catch {
      // This entry type is not supported here; its figure stays empty.
    }
  };
  observe('longtask', {}, (e) =>
    bench.longtasks.push({ start: e.startTime, duration: e.duration }),
  );
  observe('layout-shift', {}, (e) =>
    bench.shifts.push({ start: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput }),
  );
  observe('event', { durationThreshold: 16 }, (e) =>
    bench.events.push({
      name: e.name,
      start: e.startTime,
      processingStart: e.processingStart,
      processingEnd: e.processingEnd,
      duration: e.duration,
      interactionId: e.interactionId,
    }),
  );

  // Runs `fn` once the frame after this moment has been produced: rAF, then a task after it.
  const afterNextFrame = (fn) =>
    requestAnimationFrame((rafTime) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => fn(rafTime, now());
      ch.port2.postMessage(0);
    });

  /** Drops what has been recorded so far: the heap figures must not weigh the probe's own notes. */
  bench.forget = () => {
    for (const list of [bench.longtasks, bench.shifts, bench.events, bench.layers]) list.length = 0;
  };

  // Layers coming and going, and the library's first appearance.
  const waiters = new Set();
  const onMutations = () => {
    const t = now();
    if (
      bench.homeAt === null &&
      document.querySelector('[data-route="home"][data-phase="present"]')
    ) {
      bench.homeAt = t;
      afterNextFrame((_raf, after) => (bench.homeFrameAt = after));
    }
    for (const w of [...waiters]) w(t);
  };
  const mo = new MutationObserver(onMutations);
  const watch = () =>
    mo.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-phase', 'aria-busy', 'aria-pressed', 'data-view'],
    });
  // From the page's first paint on: no layer comes before it, and watched from the start, every
  // chunk the parser inserts cost the page a callback before its first paint (2-4 ms each at 6x
  // CPU, two or three on the splash and one on the floor page): a cost of the probe, not of the
  // page, inside the very figure it measures.
  try {
    new PerformanceObserver((_list, observer) => {
      observer.disconnect();
      watch();
      onMutations();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    watch();
  }

  /** Calls `fn(t)` at the first DOM change after now for which `test()` holds (or any change). */
  bench.onChange = (test, fn) => {
    const w = (t) => {
      if (test && !test()) return;
      waiters.delete(w);
      fn(t);
    };
    waiters.add(w);
    return () => waiters.delete(w);
  };

  /**
   * Arms one measured interaction. `startType` is the input event whose timeStamp starts the
   * clock (click for taps, keydown for typing); `afterType` the event after whose handlers the
   * app has done its work; `selector` (optional) what must be in the DOM before the next frame
   * counts (for example a new layer). The result lands in `bench.tap` once the frame is out:
   * `inputDelay` (input to the first listener), `processing` (the handlers and the work they
   * queue as microtasks, such as React's commit), `frame` (input to the frame after the change).
   */
  bench.arm = ({ startType, afterType, selector }) => {
    bench.tap = null;
    const result = {
      t0: null,
      inputDelay: null,
      processing: null,
      changeAt: null,
      frame: null,
      raf: null,
    };
    let startedAt = null;
    // The first listener of the dispatch (window, capture): the app's handlers run after it.
    const onStart = (e) => {
      if (result.t0 !== null) return;
      result.t0 = e.timeStamp;
      startedAt = now();
      result.inputDelay = startedAt - e.timeStamp;
    };
    const onAfter = () => {
      window.removeEventListener(afterType, onAfter);
      queueMicrotask(() => {
        result.processing = now() - startedAt;
        const ready = () => !selector || document.querySelector(selector) !== null;
        const finish = (t) => {
          result.changeAt = t - result.t0;
          afterNextFrame((raf, after) => {
            result.raf = raf - result.t0;
            result.frame = after - result.t0;
            bench.tap = result;
          });
        };
        if (ready()) finish(now());
        else bench.onChange(ready, finish);
      });
    };
    window.addEventListener(startType, onStart, { capture: true, once: true });
    window.addEventListener(afterType, onAfter);
  };

  /** Frame times: rAF timestamps from now until `stop()`. */
  bench.recordFrames = () => {
    const stamps = [];
    let on = true;
    const loop = (t) => {
      stamps.push(t);
      if (on) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    bench.stopFrames = () => {
      on = false;
      return stamps;
    };
  };

  /** Time of the first DOM change after now where `selector` matches, then of the change where
   * nothing under it matches `gone` any more (the placeholders' swap). */
  // From the layer's arrival to the moment its placeholders are gone. The placeholders may come
  // with the layer or a moment after it; `settledAt` is set once the swap is over, or once a
  // second and a half has passed without any placeholder (then there was nothing to swap).
  bench.watchSwap = (selector, gone) => {
    const swap = { openedAt: null, swappedAt: null, hadPlaceholders: false, settledAt: null };
    bench.swap = swap;
    const count = () => document.querySelectorAll(`${selector} ${gone}`).length;
    bench.onChange(
      () => document.querySelector(selector) !== null,
      (t) => {
        swap.openedAt = t;
        let stop = () => undefined;
        const nothing = setTimeout(() => {
          if (!swap.hadPlaceholders) {
            stop();
            swap.settledAt = now();
          }
        }, 1500);
        const seen = () => {
          swap.hadPlaceholders = true;
          clearTimeout(nothing);
          bench.onChange(
            () => count() === 0,
            (t2) => {
              swap.swappedAt = t2;
              swap.settledAt = t2;
            },
          );
        };
        if (count() > 0) seen();
        else stop = bench.onChange(() => count() > 0, seen);
      },
    );
  };

  /** The tallest scrollable element inside the last match of `selector`. */
  bench.scroller = (selector) => {
    const matches = document.querySelectorAll(selector);
    const root = matches[matches.length - 1];
    if (!root) return null;
    let best = null;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const s = getComputedStyle(el);
      if (!/(auto|scroll)/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    if (!best) return null;
    best.setAttribute('data-bench-scroller', '');
    const r = best.getBoundingClientRect();
    return {
      x: r.left + r.width / 2,
      y: r.top + r.height / 2,
      scrollHeight: best.scrollHeight,
      clientHeight: best.clientHeight,
    };
  };
}
