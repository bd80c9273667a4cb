import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect, stackNames } from './fixtures';
import { toCreateSheet, toLibraryBody } from './roads';

/**
 * A seeded monkey over the whole app: gremlins.js taps, touches, scrolls and types at random for
 * a few thousand actions, wandering through every sheet and screen it happens to open. The
 * fixture fails the test on any page error, console error or request off the app's origin;
 * afterwards the system back must lead home one layer at a time, history in step throughout.
 */

const GREMLINS = createRequire(import.meta.url).resolve('gremlins.js');
const ACTIONS = 3000;
/**
 * Fixed seeds. A seed fixes the order of the actions and every number each species draws; where
 * a tap then lands follows what the page shows at that moment, and the layers' motion runs in
 * real time, so two runs part once a tap meets a layer still moving. `MONKEY_SEED=n` runs seed n
 * alone, to replay a failing one; its actions, in order, are attached to the test.
 */
const SEEDS = process.env.MONKEY_SEED ? [Number(process.env.MONKEY_SEED)] : [20261219, 7, 4242];

interface Attack {
  /** Actions by species. */
  counts: Record<string, number>;
  /** Presses of the back button. */
  backs: number;
  routes: string[];
  maxDepth: number;
}

interface Monkey {
  seen: Set<string>;
  maxDepth: number;
  /** Every action, in order, as the species that did it tells it. */
  actions: string[];
}

/** Installed before the app's scripts: notes every route that ever showed and the deepest stack. */
function recordRoutes() {
  const seen = new Set<string>();
  const w = window as unknown as { __monkey: Monkey };
  w.__monkey = { seen, maxDepth: 0, actions: [] };
  new MutationObserver(() => {
    const present = document.querySelectorAll('[data-phase="present"]');
    present.forEach((el) => seen.add(el.getAttribute('data-route') ?? ''));
    w.__monkey.maxDepth = Math.max(w.__monkey.maxDepth, present.length);
  }).observe(document, { childList: true, subtree: true, attributeFilter: ['data-phase'] });
}

/** Runs in the page: builds the horde and lets it loose; resolves when every action is done. */
async function unleash({ seed, actions }: { seed: number; actions: number }): Promise<Attack> {
  type Specie = (config: { logger: unknown; randomizer: Chance; window: Window }) => () => void;
  interface Chance {
    natural(o: { min?: number; max: number }): number;
    floating(o: { min: number; max: number }): number;
  }
  /** The part of the library's API used here. */
  interface Gremlins {
    Chance: new (seed: number) => Chance;
    createHorde(config: object): { unleash(): Promise<void> };
    species: Record<'clicker' | 'toucher' | 'typer' | 'formFiller' | 'scroller', Configure>;
    mogwais: Record<'alert' | 'fps' | 'gizmo', Configure>;
    strategies: Record<'distribution', (config: object) => unknown>;
  }
  type Configure = (config?: object) => Specie;
  const g = (window as unknown as { gremlins: Gremlins }).gremlins;
  const m = (window as unknown as { __monkey: Monkey }).__monkey;
  // An element by what a person would see of it; numbers and words as they are.
  const told = (a: unknown) =>
    a instanceof Element
      ? `<${a.localName}${a.getAttribute('aria-label') ? ` "${a.getAttribute('aria-label')}"` : ''}>`
      : typeof a === 'string'
        ? a.trim()
        : String(a);
  // What an action did, below its line: where it landed depends on what the page showed.
  const log = (...args: unknown[]) => m.actions.push(`    ${args.map(told).join(' ')}`);
  /**
   * Each species draws from a stream of its own, so that what one draws (a count that depends
   * on the page, such as how many fields there are to fill) never shifts what the others draw:
   * the order of the species and each one's own draws follow from the seed alone.
   */
  const stream = (k: number) => new g.Chance(seed * 100 + k);
  const counts: Record<string, number> = {};
  // Each species counts its own actions, so the test knows the horde really did act, and tells
  // each one in the action list before it acts.
  let n = 0;
  const counted =
    (name: string, specie: Specie, k: number): Specie =>
    (config) => {
      const act = specie({ ...config, randomizer: stream(k) });
      counts[name] = 0;
      return () => {
        counts[name] += 1;
        m.actions.push(`#${++n} ${name}`);
        act();
      };
    };
  // The window itself never scrolls in this app: its lists and sheets do. This one scrolls
  // whatever scroller lies under a random point, to a random place.
  const innerScroller: Specie =
    ({ randomizer }) =>
    () => {
      // As many draws whatever lies there.
      const x = randomizer.natural({ max: innerWidth - 1 });
      const y = randomizer.natural({ max: innerHeight - 1 });
      const [across, down] = [0, 0].map(() => randomizer.floating({ min: 0, max: 1 }));
      let el = document.elementFromPoint(x, y);
      while (el && !(el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth))
        el = el.parentElement;
      if (!el) return;
      const left = Math.round(across * (el.scrollWidth - el.clientWidth));
      const top = Math.round(down * (el.scrollHeight - el.clientHeight));
      el.scrollTo(left, top);
      log('innerScroller at', x, y, 'scroll', el, 'to', left, top);
    };
  // The phone's back button, now and then, racing the taps and the layers' motion. Never from
  // the lowest two levels: with the app's own close on its way as well, two backs in flight must
  // still land on the library rather than leave the app.
  let backs = 0;
  const back: Specie = () => {
    let mine = false;
    addEventListener('popstate', () => (mine = false));
    return () => {
      const depth = Math.min(
        document.querySelectorAll('[data-phase="present"]').length,
        (history.state as { depth?: number } | null)?.depth ?? 0,
      );
      if (mine || depth < 3) return log('not now, at depth', depth);
      mine = true;
      backs += 1;
      log('from depth', depth);
      history.back();
    };
  };
  // The red marks the gremlins draw would sit over the app and take the next taps themselves;
  // each action is told to the logger instead.
  const unseen = { showAction: () => undefined, log: true };
  // Half the taps land anywhere; the other half on a control of the top layer, picked at random,
  // so that the horde wanders on through sheets and screens instead of tapping one backdrop.
  // It draws the same five numbers whatever the page shows.
  const aimed = (randomizer: Chance) => (): [number, number] => {
    const [anywhere, pick, along] = [0, 0, 0].map(() => randomizer.floating({ min: 0, max: 1 }));
    const x = randomizer.natural({ max: innerWidth - 1 });
    const y = randomizer.natural({ max: innerHeight - 1 });
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-route]:not([inert]) :is(button, input, [role="option"], [role="switch"])',
      ),
    ]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight);
    if (controls.length === 0 || anywhere < 0.5) return [x, y];
    const r = controls[Math.floor(pick * controls.length)];
    return [
      Math.round(r.left + (0.2 + 0.6 * along) * r.width),
      Math.max(0, Math.min(innerHeight - 1, Math.round(r.top + r.height / 2))),
    ];
  };
  const randomizer = new g.Chance(seed);
  const horde = g.createHorde({
    randomizer,
    species: [
      counted('clicker', g.species.clicker({ ...unseen, positionSelector: aimed(stream(7)) }), 0),
      counted('toucher', g.species.toucher(unseen), 1),
      counted('typer', g.species.typer(unseen), 2),
      counted('formFiller', g.species.formFiller(unseen), 3),
      counted('scroller', g.species.scroller(unseen), 4),
      counted('innerScroller', innerScroller, 5),
      counted('back', back, 6),
    ],
    // The fps mogwai logs a console error whenever frames drop below 10 per second, which a
    // loaded test machine may do; gizmo would end the attack at the tenth error, hiding the rest.
    mogwais: [g.mogwais.alert()],
    strategies: [
      g.strategies.distribution({
        // Taps most; then touches, typing into fields, scrolls and keys; a few back presses.
        distribution: [0.4, 0.15, 0.1, 0.14, 0.05, 0.13, 0.03],
        delay: 10,
        // The back presses come on top of the taps, touches, scrolls and keys.
        nb: Math.ceil(actions / 0.97) + 100,
      }),
    ],
    // The species tell each action as a log line ("gremlin", species, what, where).
    logger: {
      log: (tag: unknown, ...rest: unknown[]) => tag === 'gremlin' && log(...rest),
      info: () => undefined,
      warn: console.warn,
      error: console.error,
    },
  });
  await horde.unleash();
  return { counts, backs, routes: [...m.seen], maxDepth: m.maxDepth };
}

/**
 * The stack and the session history agree: the current entry is the top layer's, one entry per
 * layer below it, and no more entries in all than the deepest stack there ever was.
 */
async function expectInStep(page: Page, maxDepth: number) {
  const names = await stackNames(page);
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  const { depth, length } = await page.evaluate(() => ({
    depth: (history.state as { depth?: number } | null)?.depth,
    length: history.length,
  }));
  expect(names[0]).toBe('home');
  // Entry 0 is the blank page the browser started on.
  expect({ depth, currentIndex }).toEqual({ depth: names.length, currentIndex: names.length });
  expect(length).toBeLessThanOrEqual(maxDepth + 1);
  return names;
}

/** Nothing is coming in or going out. */
async function layersSettled(page: Page) {
  await expect(page.locator('[data-phase="exiting"]')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * Puts the horde's actions, in order, beside the test's results (a failing test's report prints
 * where), with the way to run the same seed again.
 */
async function attachActions(page: Page, seed: number) {
  const info = test.info();
  const actions = await page
    .evaluate(() => (window as unknown as { __monkey: Monkey }).__monkey.actions)
    .catch(() => ['(the page was gone: no actions could be read)']);
  const path = info.outputPath(`actions-${seed}.txt`);
  await writeFile(path, `seed ${seed}\n${actions.join('\n')}\n`);
  await info.attach(`actions of seed ${seed}`, { path, contentType: 'text/plain' });
  info.annotations.push({
    type: 'replay',
    description: `MONKEY_SEED=${seed} npx playwright test e2e/monkey.spec.ts (${actions.length} actions)`,
  });
}

for (const seed of SEEDS) {
  test(`a seeded horde (${seed}) breaks nothing, and back still leads home`, async ({
    page,
    open,
  }) => {
    test.setTimeout(180_000);
    // An init script is outside the page's content security policy (no inline or foreign
    // script), so the library needs no exception in it.
    await page.addInitScript({ path: GREMLINS });
    await page.addInitScript(recordRoutes);
    await open();
    // The library body, so there is a grid to play with.
    await toLibraryBody(page);

    // Time runs while the horde plays, so the app's delays (the loading strips' second, the
    // keyboard's settling) run out among the taps as they would for a person.
    await page.clock.resume();
    const attack = await page
      .evaluate(unleash, { seed, actions: ACTIONS })
      .finally(() => attachActions(page, seed));
    const total = Object.entries(attack.counts)
      .filter(([name]) => name !== 'back')
      .map(([, v]) => v)
      .reduce((a, b) => a + b, 0);
    test.info().annotations.push({ type: 'attack', description: JSON.stringify(attack) });
    expect(total).toBeGreaterThanOrEqual(ACTIONS);
    for (const n of Object.values(attack.counts)) expect(n).toBeGreaterThan(0);

    // Let the last touches end and every pending delay fire, then look at what is left.
    // Well ahead of the page's clock: a loaded machine may run it on past a nearer mark before the
    // pause arrives, and a clock cannot be paused in its past.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await page.clock.runFor(3000);
    await layersSettled(page);

    // The horde may leave a drop-down menu open. Its history entry stands one above the stack,
    // and the first back closes the menu alone.
    const menu = page.getByRole('listbox');
    if (await menu.isVisible()) {
      const under = await stackNames(page);
      expect(await page.evaluate(() => (history.state as { depth?: number }).depth)).toBe(
        under.length + 1,
      );
      await page.goBack();
      await expect(menu).toBeHidden();
      expect(await stackNames(page)).toEqual(under);
    }

    // Back, one layer at a time, until the library alone is left.
    let names = await expectInStep(page, attack.maxDepth);
    test.info().annotations.push({ type: 'left open', description: names.join(' > ') });
    for (let presses = 0; names.length > 1; presses++) {
      expect(presses).toBeLessThan(attack.maxDepth);
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual(names.slice(0, -1));
      await layersSettled(page);
      names = await expectInStep(page, attack.maxDepth);
    }
    expect(names).toEqual(['home']);
    await expect(page.locator('[data-route="home"]')).not.toHaveAttribute('inert', '');
    // And it still answers a finger: nothing the horde left behind (a shield, a held layer)
    // stands between the library and a tap.
    await toCreateSheet(page);

    // It got around: sheets and screens besides the library were opened. How many depends on
    // where its taps met layers still moving; a loaded machine has seen as few as three.
    expect(attack.routes.filter((r) => r !== 'home' && r !== 'splash').length).toBeGreaterThan(1);
  });
}
