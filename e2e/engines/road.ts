/*
 * The app's main road, driven the same way in every engine through the few things each driver
 * can do: run a script in the page, tap a point, type, go back. Each step waits (by polling the
 * page) until the control it needs is at rest on the top layer and hit by a tap at its centre,
 * then taps it there; after each step the library and selection grids must not overlap and the
 * page must have logged no error.
 */

/** What the road needs from a browser; each engine module supplies one. */
export interface Driver {
  /** Runs a self-contained function in the page and hands back its JSON result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A finger's tap at a point of the viewport, in CSS pixels. */
  tap(x: number, y: number): Promise<void>;
  /** Types into the field that has the focus. */
  type(text: string): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  /** Opens `url` in the page and waits for its load event. */
  open(url: string): Promise<void>;
  /** Console errors, uncaught errors and failed loads since the page opened. */
  problems(): Promise<string[]>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
}

/** A control of a route's layer: the `nth` element matching `selector` with that name. */
export interface Control {
  route: string;
  selector: string;
  name: string;
  /** Match names that begin with `name` and a blank (a drop-down's name ends with its value). */
  prefix?: boolean;
  nth?: number;
}

const control =
  (selector: string) =>
  (route: string, name: string, more: Partial<Control> = {}): Control => ({
    route,
    selector,
    name,
    ...more,
  });
const button = control('button');
const radio = control('[role="radio"]');
const option = control('[role="option"]');
const field = control('input');
const dropDown = control('[aria-haspopup="listbox"]');
const text = control('p, span, h1, h2');

type Located =
  | { ok: true; x: number; y: number; state: Record<string, string | null> }
  | {
      ok: false;
      why: string;
    };

/**
 * In the page: where `c` is, if it is on screen. It must lie in the top layer, which must be
 * `c.route`, with no layer moving, and stay where it is from one frame to the next; its centre
 * must be in the viewport and hit the control itself.
 */
async function locate(c: Control): Promise<Located> {
  const layers = [...document.querySelectorAll('[data-phase="present"]')];
  const top = layers.at(-1);
  const topRoute = top?.getAttribute('data-route') ?? 'none';
  if (topRoute !== c.route) return { ok: false, why: `the top layer is "${topRoute}"` };
  const moving =
    document.querySelector('[data-phase="exiting"]') ||
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  if (moving) return { ok: false, why: 'a layer is still moving' };
  const nameOf = (e: Element) =>
    e.getAttribute('aria-label') ??
    e
      .getAttribute('aria-labelledby')
      ?.split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ') ??
    e.textContent?.trim() ??
    '';
  const matches = [...top!.querySelectorAll(c.selector)].filter((e) => {
    const name = nameOf(e);
    return name === c.name || (c.prefix === true && name.startsWith(`${c.name} `));
  });
  const el = matches[c.nth ?? 0];
  if (!el) return { ok: false, why: `no ${c.selector} named "${c.name}" in it` };
  // WebKit reports where the last frame drew a box, even once its animation has ended: only a
  // box that the next frame leaves in place is at rest.
  const before = el.getBoundingClientRect();
  const r = await new Promise<DOMRect>((frame) =>
    requestAnimationFrame(() => frame(el.getBoundingClientRect())),
  );
  if (r.x !== before.x || r.y !== before.y) return { ok: false, why: 'it is still moving' };
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight)
    return { ok: false, why: `its centre (${x}, ${y}) is off screen` };
  const hit = document.elementFromPoint(x, y);
  if (!hit || !el.contains(hit)) {
    const what = hit ? `${hit.tagName.toLowerCase()} "${nameOf(hit).slice(0, 40)}"` : 'nothing';
    return { ok: false, why: `a tap at its centre (${x}, ${y}) lands on ${what}` };
  }
  const state: Record<string, string | null> = {};
  for (const a of ['aria-pressed', 'aria-checked', 'aria-expanded']) state[a] = el.getAttribute(a);
  if (el instanceof HTMLInputElement) state.value = el.value;
  state.focused = String(document.activeElement === el);
  return { ok: true, x, y, state };
}

/**
 * In the page: what is wrong with the notebook grids of the top layer: cells that overlap, or
 * whose width over height is not `ratio`; and any request that left the app's origin.
 */
function pageFaults(ratio: number | null): string[] {
  const faults: string[] = [];
  const top = [...document.querySelectorAll('[data-phase="present"]')].at(-1);
  for (const grid of top?.querySelectorAll('[aria-label="Notebooks"]') ?? []) {
    const boxes = [...grid.children]
      .filter((cell) => !(cell as HTMLElement).hidden)
      .map((cell) => cell.getBoundingClientRect());
    if (boxes.length === 0) faults.push('the grid has no cells');
    boxes.forEach((a, i) => {
      if (ratio !== null && Math.abs(a.width / a.height - ratio) > 0.01)
        faults.push(`cell ${i + 1} is ${a.width} x ${a.height}, not ${ratio} as wide as high`);
      boxes.slice(i + 1).forEach((b, k) => {
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 0.5 && h > 0.5)
          faults.push(
            `cells ${i + 1} and ${i + k + 2} overlap by ${w.toFixed(1)} x ${h.toFixed(1)}`,
          );
      });
    });
  }
  for (const e of performance.getEntriesByType('resource'))
    if (!/^(data|blob):/.test(e.name) && new URL(e.name).origin !== location.origin)
      faults.push(`request to another origin: ${e.name}`);
  return faults;
}

/** How long any one condition may take to come true. */
const WAIT_MS = 15_000;
const POLL_MS = 50;

/** Polls the page until `c` is on screen; fails with the last reason it was not. */
async function onTop(d: Driver, c: Control) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const at = await d.evaluate(locate, c);
    if (at.ok) return at;
    if (Date.now() > deadline)
      throw new Error(`"${c.name}" of ${c.route} is not on screen: ${at.why}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Polls until `c` is on screen with an attribute (or a field's value) as wanted. */
async function until(d: Driver, c: Control, key: string, want: string) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const at = await onTop(d, c);
    if (at.state[key] === want) return;
    if (Date.now() > deadline)
      throw new Error(`"${c.name}" of ${c.route}: ${key} is ${at.state[key]}, not ${want}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

async function tap(d: Driver, c: Control) {
  const { x, y } = await onTop(d, c);
  await d.tap(x, y);
}

/** The road's steps, each run to its end before the checks that close it. */
export async function mainRoad(
  d: Driver,
  snap: (name: string) => Promise<unknown> = async () => undefined,
): Promise<void> {
  let done = 'launch';
  const step = async (name: string, body: () => Promise<void>, ratio: number | null = null) => {
    try {
      await body();
      const faults = [...(await d.evaluate(pageFaults, ratio)), ...(await d.problems())];
      if (faults.length) throw new Error(faults.join('\n'));
      done = name;
    } catch (e) {
      throw new Error(`step "${name}" (after "${done}"): ${(e as Error).message}`, { cause: e });
    }
  };

  await step('splash', async () => {
    const view = await d.evaluate(() => [innerWidth, innerHeight, devicePixelRatio].join(' x '));
    if (view !== '390 x 844 x 3')
      throw new Error(`the view is ${view}, not a phone's 390 x 844 x 3`);
    await onTop(d, text('splash', 'Quillnest'));
    await onTop(d, button('home', 'New notebook'));
    await onTop(d, text('home', 'The Library is empty'));
  });

  await step('create sheet, filled in', async () => {
    await tap(d, button('home', 'New notebook'));
    await tap(d, field('create-notebook', 'Notebook name'));
    await until(d, field('create-notebook', 'Notebook name'), 'focused', 'true');
    await d.type('Field notes');
    await until(d, field('create-notebook', 'Notebook name'), 'value', 'Field notes');
    await tap(d, dropDown('create-notebook', 'Paper size', { prefix: true }));
    await tap(d, option('create-notebook', 'A5'));
    await onTop(d, dropDown('create-notebook', 'Paper size A5'));
    // The pickers show their placeholders for a second before their items.
    for (const item of ['Cover 2', 'Dotted Paper']) {
      await tap(d, button('create-notebook', item));
      await until(d, button('create-notebook', item), 'aria-pressed', 'true');
    }
    await tap(d, radio('create-notebook', 'Green'));
    await until(d, radio('create-notebook', 'Green'), 'aria-checked', 'true');
  });

  await step('"Create", back to the sheet as it was left', async () => {
    await tap(d, button('create-notebook', 'Create'));
    await tap(d, button('notebook', 'Back'));
    await until(d, field('create-notebook', 'Notebook name'), 'value', 'Field notes');
    await until(d, button('create-notebook', 'Cover 2'), 'aria-pressed', 'true');
  });

  await step(
    'system back to the library, grid mode',
    async () => {
      await d.back();
      await onTop(d, button('home', 'List view'));
      await snap('library-grid');
    },
    0.6,
  );

  // Each layer gives the focus back to the button tapped, though a tap leaves the focus where
  // it was where the engine delivers touches as such.
  await step('notebook action sheet and "Done"', async () => {
    await tap(d, button('home', 'Notebook actions'));
    await tap(d, button('notebook-actions', 'Done'));
    await until(d, button('home', 'Notebook actions'), 'focused', 'true');
  });

  await step('calendar page and back', async () => {
    await tap(d, button('home', 'Calendar'));
    await onTop(d, button('calendar', 'Back'));
    await tap(d, button('calendar', 'Back'));
    await until(d, button('home', 'Calendar'), 'focused', 'true');
  });

  await step('selection screen', async () => {
    await tap(d, button('home', 'Select notebooks'));
    await tap(d, button('selection', 'Select', { nth: 1 }));
    await until(d, button('selection', 'Select', { nth: 1 }), 'aria-pressed', 'true');
  });

  await step('export sheet, back to the library', async () => {
    await tap(d, button('selection', 'Export'));
    await tap(d, radio('export', 'PDF, yellow'));
    await until(d, radio('export', 'PDF, yellow'), 'aria-checked', 'true');
    await tap(d, button('export', 'Cancel'));
    await tap(d, button('selection', 'Done'));
    await onTop(d, button('home', 'List view'));
  });

  // In list mode a heart that another cell covers takes no tap: the flip shows it reached it.
  await step(
    'list mode, a favourite flipped',
    async () => {
      await tap(d, button('home', 'List view'));
      await until(d, button('home', 'List view'), 'aria-pressed', 'true');
      await tap(d, button('home', 'Favourite, Todo list'));
      await until(d, button('home', 'Favourite, Todo list'), 'aria-pressed', 'true');
      await snap('library-list');
    },
    2.5,
  );

  await step(
    'grid mode again',
    async () => {
      await tap(d, button('home', 'List view'));
      await until(d, button('home', 'Favourite, Todo list'), 'aria-pressed', 'true');
    },
    0.6,
  );
}

/** A server of the app whose entry script is held back until the page has painted. */
export interface HeldEntry {
  url: string;
  /** What let the entry script go: the page's first paint, or a time-out. */
  entryReleasedBy(): 'painted' | 'timeout' | null;
  close(): Promise<void>;
}

/**
 * Launches over a slow network, each from a server of its own (a new origin: no worker, nothing
 * cached) that holds the app's entry script back until the page has painted. The splash's first
 * frame must not wait for any of the app's script; the app then starts as usual. Whether WebKit
 * waits can depend on what else has arrived by its first layout, so there are a few launches.
 */
export async function paintsBeforeTheApp(
  d: Driver,
  heldEntry: () => Promise<HeldEntry>,
  launches = 3,
): Promise<void> {
  for (let launch = 1; launch <= launches; launch++) {
    const app = await heldEntry();
    try {
      await d.open(app.url);
      // The page's load event may come before the app's script is even asked for.
      await onTop(d, button('home', 'New notebook'));
      const why = app.entryReleasedBy();
      if (why !== 'painted')
        throw new Error(
          `the splash's first paint waited for the app's script (the held script went on ${why})`,
        );
      const order = await d.evaluate(() => {
        // The app's entry: named by its starter, or the page's own module script.
        const entry =
          document.querySelector<HTMLElement>('script[data-entry]')?.dataset.entry ??
          document.querySelector('script[type="module"]')?.getAttribute('src');
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const script = performance
          .getEntriesByType('resource')
          .find((e) => entry && e.name === new URL(entry, location.href).href) as
          PerformanceResourceTiming | undefined;
        return { paint, arrived: script?.responseEnd };
      });
      if (order.paint === undefined || order.arrived === undefined || order.paint > order.arrived)
        throw new Error(
          `first paint at ${order.paint} ms, the app's script arrived at ${order.arrived} ms`,
        );
      const faults = [...(await d.evaluate(pageFaults, null)), ...(await d.problems())];
      if (faults.length) throw new Error(faults.join('\n'));
    } catch (e) {
      throw new Error(
        `step "first paint before the app's script", launch ${launch}: ${(e as Error).message}`,
        { cause: e },
      );
    } finally {
      // Off the page before its server goes: the library's pictures and fonts may still be on
      // their way, and refused by a closed server they would count against the next launch.
      // Left by navigation, they are called off, which is no failure.
      await d.open('about:blank').catch(() => undefined);
      await app.close();
    }
  }
}
