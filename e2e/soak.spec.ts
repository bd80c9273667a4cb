import type { CDPSession, Page } from '@playwright/test';
import config from '../playwright.config';
import { test, expect, stackNames } from './fixtures';
import { grown } from './growth';
import { toLibraryBody } from './roads';

/**
 * Opens and closes every sheet, popup, dialog and page hundreds of times and checks that
 * nothing piles up: the JS heap after a forced collection, the DOM node count, and the timers
 * and window/document listeners still pending never rise above where they stood after a
 * warm-up, in any of the readings taken along the way (falling is fine). Motion is reduced so that layers come and go at once; the taps are DOM clicks run
 * inside the page, each waiting for its layer to show or leave.
 */

/*
 * V8's optimising compilers keep adding machine code for functions as they grow hot, for
 * hundreds of rounds: some 0.5 MB here, over 10% of this small app's heap, while a heap
 * snapshot shows not one more object kept. That code is the engine's cache, not anything the
 * app holds, so the soak runs on the interpreter and baseline compiler alone and the heap
 * figure counts what the app keeps.
 */
const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--js-flags=--no-opt --no-maglev'],
  },
});

const WARM_UP = 20;
const ROUNDS = 300;
/** Readings after the warm-up's, evenly spaced, the last after the last round. */
const READINGS = 4;
/** The heap may rise this much (caches filling, where a collection falls) and be no leak. */
const HEAP_SLACK = 0.1;

/** A tap on a control of the top layer, then the route expected on top. */
interface Tap {
  tap: string;
  then: string;
  /** Waits for this inside the new top layer too (content drawn after the layer came in). */
  ready?: string;
}
/** Hands control back to the test, which runs the clock on (the one-second loading strips). */
type Step = Tap | 'tick';

const open = (tap: string, then: string, ready?: string): Tap => ({ tap, then, ready });

/**
 * One round: every layer opened once and closed by its own close control. The floating button
 * also switches the library body on and off, so the round goes through the create sheet twice
 * and ends as it began.
 */
const ROUND: Step[] = [
  open('Notebook actions', 'notebook-actions'),
  open('Done', 'home'),
  open('Calendar', 'calendar', '[role="grid"]'),
  open('Back', 'home'),
  open('Select notebooks', 'selection'),
  open('Reminder', 'reminder', '[role="grid"]'),
  open('Back', 'selection'),
  open('Delete', 'delete-confirm'),
  open('No', 'selection'),
  open('Export', 'export'),
  open('Export', 'notebook'),
  open('Notebook settings', 'notebook-settings'),
  open('Done', 'notebook'),
  open('Add page', 'add-page'),
  'tick',
  open('Cancel', 'notebook'),
  open('Manage pages', 'manage-notebook'),
  open('Add page', 'page-actions'),
  open('Cancel', 'manage-notebook'),
  open('Close', 'notebook'),
  open('Back', 'export'),
  open('Cancel', 'selection'),
  open('Done', 'home'),
  open('New notebook', 'create-notebook'),
  'tick',
  open('Cancel', 'home'),
  open('New notebook', 'create-notebook'),
  open('Cancel', 'home'),
];

/** Distinct layers the round opens: every one of them must be in it. */
const LAYERS = [
  'notebook-actions',
  'calendar',
  'selection',
  'reminder',
  'delete-confirm',
  'export',
  'create-notebook',
  'notebook',
  'notebook-settings',
  'add-page',
  'manage-notebook',
  'page-actions',
];

/**
 * Installed before the app: keeps count of pending timers and frames, and of the listeners on
 * everything that is not an element (window, document, the visual viewport, media queries).
 * The clock the tests install replaces the timer functions after this runs, so they are
 * wrapped whenever they are set, not once.
 */
function instrument() {
  type Fn = (...args: unknown[]) => unknown;
  const pending: Record<string, Set<unknown>> = {
    timeouts: new Set(),
    intervals: new Set(),
    frames: new Set(),
    idle: new Set(),
  };
  const pairs: [string, string, string, boolean][] = [
    ['setTimeout', 'clearTimeout', 'timeouts', true],
    ['setInterval', 'clearInterval', 'intervals', false],
    ['requestAnimationFrame', 'cancelAnimationFrame', 'frames', true],
    ['requestIdleCallback', 'cancelIdleCallback', 'idle', true],
  ];
  const w = window as unknown as Record<string, Fn>;
  const wrapSet = (fn: Fn, set: Set<unknown>, once: boolean): Fn =>
    function (this: unknown, cb: unknown, ...rest: unknown[]) {
      const box: { id?: unknown } = {};
      const run =
        typeof cb === 'function' && once
          ? (...a: unknown[]) => {
              set.delete(box.id);
              return (cb as Fn)(...a);
            }
          : cb;
      box.id = fn.call(this, run, ...rest);
      set.add(box.id);
      return box.id;
    };
  const wrapClear = (fn: Fn, set: Set<unknown>): Fn =>
    function (this: unknown, id: unknown) {
      set.delete(id);
      return fn.call(this, id);
    };
  for (const [setName, clearName, kind, once] of pairs) {
    for (const [name, wrap] of [
      [setName, (f: Fn) => wrapSet(f, pending[kind], once)],
      [clearName, (f: Fn) => wrapClear(f, pending[kind])],
    ] as const) {
      let current = wrap(w[name].bind(window));
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => current,
        set: (next: Fn) => (current = wrap(next)),
      });
    }
  }

  interface Entry {
    target: EventTarget;
    type: string;
    listener: unknown;
    capture: boolean;
  }
  const entries: Entry[] = [];
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  const tracked = (t: EventTarget) => !(t instanceof Node) || t === document;
  const capture = (o: unknown) =>
    typeof o === 'boolean' ? o : !!(o as AddEventListenerOptions | undefined)?.capture;
  const find = (e: Entry) =>
    entries.findIndex(
      (x) =>
        x.target === e.target &&
        x.type === e.type &&
        x.listener === e.listener &&
        x.capture === e.capture,
    );
  const drop = (e: Entry) => {
    const i = find(e);
    if (i >= 0) entries.splice(i, 1);
  };
  proto.addEventListener = function (type, listener, options) {
    add.call(this, type, listener, options);
    if (!listener || !tracked(this)) return;
    const e: Entry = { target: this, type, listener, capture: capture(options) };
    if (find(e) >= 0) return;
    entries.push(e);
    const o = typeof options === 'object' ? options : undefined;
    if (o?.once) add.call(this, type, () => drop(e), { once: true, capture: e.capture });
    o?.signal?.addEventListener('abort', () => drop(e));
  };
  proto.removeEventListener = function (type, listener, options) {
    remove.call(this, type, listener, options);
    if (listener && tracked(this))
      drop({ target: this, type, listener, capture: capture(options) });
  };
  const name = (t: EventTarget) =>
    t === window ? 'window' : t === document ? 'document' : t.constructor.name;

  (window as unknown as { __soak: unknown }).__soak = {
    /** Pending timers by kind, and listeners by target and type. */
    snapshot() {
      const listeners: Record<string, number> = {};
      for (const e of entries) {
        const key = `${name(e.target)} ${e.type}`;
        listeners[key] = (listeners[key] ?? 0) + 1;
      }
      return {
        timers: Object.fromEntries(Object.entries(pending).map(([k, s]) => [k, s.size])),
        listeners,
      };
    },
  };
}

/**
 * Runs the steps of a round from `from` up to the next tick, in the page. Each tap waits for
 * its route on top (and nothing left leaving); returns where to go on, or -1 at the end.
 */
async function runSteps({ steps, from }: { steps: Step[]; from: number }): Promise<number> {
  const channel = new MessageChannel();
  // A task of its own, not a timer: the clock is stopped and must stay so.
  const nextTask = () =>
    new Promise<void>((resolve) => {
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  const present = () => [...document.querySelectorAll<HTMLElement>('[data-phase="present"]')];
  const top = () => present().at(-1);
  const describe = () =>
    present()
      .map((l) => l.dataset.route)
      .join(' > ');
  const until = async (what: string, ok: () => boolean) => {
    // The animation timeline runs in real time whatever the clock does: a bound on the wait.
    const start = Number(document.timeline.currentTime ?? 0);
    while (!ok()) {
      await nextTask();
      if (Number(document.timeline.currentTime ?? 0) - start > 5000)
        throw new Error(`waited in vain for ${what}; stack: ${describe()}`);
    }
  };
  const nameOf = (el: Element) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
  try {
    for (let i = from; i < steps.length; i++) {
      const step = steps[i];
      if (step === 'tick') return i + 1;
      const layer = top()!;
      const control = [...layer.querySelectorAll<HTMLElement>('button')].find(
        (b) => nameOf(b) === step.tap,
      );
      if (!control) throw new Error(`no "${step.tap}" in ${describe()}`);
      control.focus();
      control.click();
      await until(`${step.then} after "${step.tap}"`, () => {
        const t = top();
        return (
          t !== undefined &&
          t.dataset.route === step.then &&
          t.getAttribute('inert') === null &&
          document.querySelector('[data-phase="exiting"]') === null &&
          (!step.ready || t.querySelector(step.ready) !== null)
        );
      });
    }
    return -1;
  } finally {
    // An open port with a handler lives as long as the page: it would be a leak of our own.
    channel.port1.close();
    channel.port2.close();
  }
}

/** One round; `atTick` looks at the page while a loading strip waits for its second. */
async function runRound(page: Page, atTick?: () => Promise<void>) {
  for (let at = 0; at >= 0;) {
    at = await page.evaluate(runSteps, { steps: ROUND, from: at });
    if (at < 0) break;
    await atTick?.();
    await page.clock.runFor(1000);
  }
}

type Live = Pick<Reading, 'timers' | 'listeners'>;
const liveCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __soak: { snapshot(): Live } }).__soak.snapshot());

// A type, not an interface, so that it is one of `grown`'s readings.
type Reading = {
  heap: number;
  nodes: number;
  jsEventListeners: number;
  documents: number;
  timers: Record<string, number>;
  listeners: Record<string, number>;
};

/** Taken right after a round, clock stopped: the same moment of the same round each time. */
async function measure(page: Page, cdp: CDPSession): Promise<Reading> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, jsEventListeners, documents, ...(await liveCounts(page)) };
}

test('300 rounds of every layer leave no heap, nodes, timers or listeners behind', async ({
  page,
  open: start,
}) => {
  // It takes about two minutes here, four on a loaded CI machine: the limit ends a hung run, it
  // does not time a slow one.
  test.setTimeout(600_000);
  expect(new Set(ROUND.flatMap((s) => (s === 'tick' ? [] : [s.then])))).toEqual(
    new Set([...LAYERS, 'home']),
  );
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(instrument);
  await start();
  // The library body first, so that its menu bar is there to open the calendar and selection.
  await toLibraryBody(page);
  const cdp = await page.context().newCDPSession(page);

  // The counting works: an open sheet's loading strip shows as a pending timer.
  const seen: number[] = [];
  await runRound(page, async () => {
    seen.push((await liveCounts(page)).timers.timeouts);
  });
  expect(Math.min(...seen)).toBeGreaterThan(0);
  for (let i = 1; i < WARM_UP; i++) await runRound(page);
  const first = await measure(page, cdp);
  const later: Reading[] = [];
  for (let i = WARM_UP; i < ROUNDS;) {
    const until = WARM_UP + Math.round(((later.length + 1) * (ROUNDS - WARM_UP)) / READINGS);
    for (; i < until; i++) await runRound(page);
    later.push(await measure(page, cdp));
  }

  test.info().annotations.push({
    type: 'soak',
    description: JSON.stringify({ first, later }),
  });
  expect(later).toHaveLength(READINGS);
  expect(await stackNames(page)).toEqual(['home']);
  // Every figure that rose, in every reading, so that a failure tells all that moved.
  expect(grown(first, later, { heap: HEAP_SLACK }), 'what grew').toEqual([]);
});
