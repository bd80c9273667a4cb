/*
 * Drives the controller against an in-memory history and checks that the stack and the history's
 * entries stay in step, through pushes, backs, prepared routes, steps within a route and the
 * choice of an opener. Opens change the stack at once unless a back is pending, but a back is
 * answered later, so a test waits with settle before it reads what a back has done. The specs
 * carry no element to render, so tests that need an entrance or an exit to end report it
 * themselves through entered and removed.
 */
import type { ComponentType } from 'react';
import { AheadRoutes } from './ahead_routes';
import { memoryHistory } from './history';
import { NavigatorController } from './navigator';
import { presentRoutes, topRoute } from './stack';

const spec = (name: string) => ({ kind: 'sheet' as const, name, element: null });

/**
 * Each call builds a new controller and history, so tests share no stack. The first route gets id
 * 1 and stands for depth 1.
 */
function setup() {
  const history = memoryHistory();
  const nav = new NavigatorController(history);
  nav.start({ kind: 'page', name: 'home', element: null });
  nav.connect();
  // Routes that are prepared or on their way out do not show here; tests that care about those
  // read getState().routes instead.
  const names = () => presentRoutes(nav.getState()).map((r) => r.name);
  const top = () => topRoute(nav.getState())!.id;
  // Waits for one microtask turn, enough for one back to be answered. Where the answer sends the
  // history on again, a test settles twice.
  const settle = () => new Promise<void>((r) => queueMicrotask(r));
  return { history, nav, names, top, settle };
}

describe('NavigatorController with the session history', () => {
  it('keeps one history entry per route, and back pops exactly the top', async () => {
    const { history, nav, names, top, settle } = setup();
    nav.push(top(), spec('a'));
    nav.push(top(), spec('b'));
    expect(names()).toEqual(['home', 'a', 'b']);
    expect(history.entries).toEqual([1, 2, 3]);
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'a']);
    // pop asks the history to go back and leaves the stack alone; it shrinks when onPop hears
    // depth 1, the same road as the back above.
    nav.pop(top());
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('a jump of several entries pops all of them at once', async () => {
    const { history, nav, names, top, settle } = setup();
    ['a', 'b', 'c'].forEach((n) => nav.push(top(), spec(n)));
    // From index 3 to 0 in one answer: onPop gets depth 1 against a stack of 4 and pops to 1 in a
    // single action.
    history.go(-3);
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('ignores opens from a covered route and a second close while one is on its way', async () => {
    const { history, nav, names, top, settle } = setup();
    const home = top();
    nav.push(home, spec('a'));
    nav.push(home, spec('again')); // a double tap on the opener
    expect(names()).toEqual(['home', 'a']);
    const a = top();
    nav.pop(a);
    // The first close has left pendingBacks at 1 and stepBacks at 0, so this one counts as a
    // repeat and is dropped.
    nav.pop(a); // a double tap on "Cancel"
    await settle();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('never pops the bottom route', async () => {
    const { history, nav, names, top, settle } = setup();
    nav.pop(top());
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('an open asked for while a back is on its way waits for it, and is not closed by it', async () => {
    const { history, nav, names, top, settle } = setup();
    nav.push(top(), spec('a'));
    nav.pop(top());
    // Queued in deferred, as home is still covered by a. onPop first pops a, then runs the queue,
    // and by then route 1 is on top and may open.
    nav.push(1, spec('b')); // from home, before the back has landed
    expect(names()).toEqual(['home', 'a']);
    await settle();
    expect(names()).toEqual(['home', 'b']);
    expect(history.entries.slice(0, history.index + 1)).toEqual([1, 2]);
  });

  it('steps back off a forward entry whose route has closed', async () => {
    const { history, nav, names, top, settle } = setup();
    nav.push(top(), spec('a'));
    history.back();
    await settle();
    // The entry says depth 2 but the stack has 1, so onPop answers with go(-1). The two waits are
    // for the forward step and for that correction.
    history.go(1); // browser forward onto the closed sheet's entry
    await settle();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('after a reload, entries of the earlier run lead out of the app instead of to a route', async () => {
    const history = memoryHistory();
    history.entries = [null, null, null]; // three entries of the run before the reload
    history.index = 2;
    const nav = new NavigatorController(history);
    nav.start({ kind: 'page', name: 'home', element: null });
    nav.connect();
    history.go(-1);
    // A stale entry gives a null depth, which onPop answers with one more back, so the walk to the
    // first entry takes several turns.
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => queueMicrotask(r));
    expect(presentRoutes(nav.getState()).map((r) => r.name)).toEqual(['home']);
    expect(history.index).toBe(0); // it kept going back, past every stale entry
  });

  it('a prepared replacement takes the place of its route on the same history entry', () => {
    const { history, nav, names, top } = setup();
    const ready = nav.prepareReplace(top(), { kind: 'page', name: 'library', element: null })!;
    expect(names()).toEqual(['home']);
    expect(ready.open()).not.toBeNull();
    expect(names()).toEqual(['library']);
    expect(history.entries).toEqual([1]);
    // Without the opened flag this would take library, by now the one route on the stack, out of
    // the tree.
    ready.cancel(); // too late: it is in place
    expect(names()).toEqual(['library']);
  });

  it('a prepared replacement is not revealed over a route opened meanwhile, and can be dropped', () => {
    const { nav, names, top } = setup();
    const home = top();
    const ready = nav.prepareReplace(home, { kind: 'page', name: 'library', element: null })!;
    nav.push(home, spec('a'));
    expect(ready.open()).toBeNull();
    expect(names()).toEqual(['home', 'a']);
    ready.cancel();
    // names would not show a prepared route left behind, so the whole list of routes is read.
    expect(nav.getState().routes.map((r) => r.name)).toEqual(['home', 'a']);
  });

  describe('a route prepared to open above its opener', () => {
    it('opens as a push would, on a new history entry, and is gone once closed', async () => {
      const { history, nav, names, top, settle } = setup();
      const home = top();
      const ready = nav.preparePush(home, spec('sheet'))!;
      let gone = false;
      void ready.gone.then(() => (gone = true));
      expect(names()).toEqual(['home']);
      expect(history.entries).toEqual([1]);
      let arrived = false;
      void ready.open()!.then(() => (arrived = true));
      expect(names()).toEqual(['home', 'sheet']);
      expect(history.entries).toEqual([1, 2]);
      expect(ready.open()).toBeNull(); // once only
      // Stands for the end of the entrance, which is what settles the promise from open; gone
      // waits for the route to leave the tree.
      nav.entered(top());
      await settle();
      expect(arrived).toBe(true);
      ready.cancel(); // too late: it is open
      expect(names()).toEqual(['home', 'sheet']);
      const sheet = top();
      nav.pop(sheet);
      await settle();
      // The back has landed and taken the sheet off the stack, but it stays in routes until
      // removed reports the end of its exit.
      expect(gone).toBe(false); // still leaving
      nav.removed(sheet);
      await settle();
      expect(gone).toBe(true);
      expect(nav.getState().routes.map((r) => r.name)).toEqual(['home']);
    });

    it('does not open over a route opened meanwhile; dropped, it is gone', async () => {
      const { nav, names, top, settle } = setup();
      const home = top();
      const ready = nav.preparePush(home, spec('sheet'))!;
      nav.push(home, spec('a'));
      expect(ready.open()).toBeNull();
      expect(nav.preparePush(home, spec('other'))).toBeNull(); // home is covered
      let gone = false;
      void ready.gone.then(() => (gone = true));
      ready.cancel();
      await settle();
      expect(gone).toBe(true);
      expect(names()).toEqual(['home', 'a']);
      expect(nav.getState().routes.map((r) => r.name)).toEqual(['home', 'a']);
    });

    it('opened while a back is on its way, it opens once the back has landed', async () => {
      const { history, nav, names, top, settle } = setup();
      const home = top();
      const ready = nav.preparePush(home, spec('sheet'))!;
      nav.push(home, spec('a'));
      nav.pop(top());
      // A pending back is checked before whether home is on top, so this gives a promise rather
      // than null although a still covers home.
      const opening = ready.open();
      expect(opening).not.toBeNull();
      await settle();
      expect(names()).toEqual(['home', 'sheet']);
      expect(history.entries.slice(0, history.index + 1)).toEqual([1, 2]);
    });
  });

  describe('a push settles once its route has come in, or has gone, or never opened', () => {
    type Steps = (n: ReturnType<typeof setup>, a: number) => Promise<void> | void;
    const cases: [string, Steps][] = [
      ['its entrance ends', ({ nav }, a) => nav.entered(a)],
      [
        'it is closed before coming in, and its exit ends',
        async ({ history, nav, settle }, a) => {
          history.back();
          await settle();
          nav.removed(a);
        },
      ],
      [
        'it is replaced before coming in, and its successor comes in',
        ({ nav }, a) => {
          nav.replace(a, spec('b'));
          // nextId - 1 is the id b was just given. Its arrival also takes a out of the tree, which
          // settles a's push without a removed call.
          nav.entered(nav.getState().nextId - 1);
        },
      ],
    ];
    it.each(cases)('settles when %s, not before', async (_, steps) => {
      const n = setup();
      let settled = false;
      void n.nav.push(n.top(), spec('a')).then(() => (settled = true));
      const a = n.top();
      await n.settle();
      expect(settled).toBe(false);
      await steps(n, a);
      await n.settle();
      expect(settled).toBe(true);
    });

    it('settles at once when the push is dropped', async () => {
      const { nav, top, settle } = setup();
      const home = top();
      nav.push(home, spec('a'));
      let settled = false;
      void nav.push(home, spec('again')).then(() => (settled = true));
      await settle();
      expect(settled).toBe(true);
    });
  });
});

describe('a step within the top route (an open menu)', () => {
  type Ways = 'system back' | 'closed by its own control' | 'route closed' | 'route opened above';
  // What each way leaves: the routes, the history's entries up to where it stands, whether the
  // step's close ran, and what one more back does.
  const cases: [Ways, string[], number[], boolean, string[]][] = [
    ['system back', ['home', 'sheet'], [1, 2], true, ['home']],
    ['closed by its own control', ['home', 'sheet'], [1, 2], false, ['home']],
    ['route closed', ['home'], [1], true, ['home']],
    ['route opened above', ['home', 'sheet', 'page'], [1, 2, 3], true, ['home', 'sheet']],
  ];
  // With the step open, the entries are 1 for home, 2 for sheet and 3 for the step. Closing the
  // route goes back two entries to depth 1, while a route opened above takes over the step's entry
  // 3, so no fourth is added.
  it.each(cases)('%s', async (way, routes, entries, closed, afterBack) => {
    const { history, nav, names, top, settle } = setup();
    nav.push(top(), spec('sheet'));
    const close = vi.fn();
    const end = nav.openStep(top(), close);
    expect(history.entries).toEqual([1, 2, 3]);
    if (way === 'system back') history.back();
    // end clears the step before it goes back, so the answer finds none to close and close is not
    // called.
    if (way === 'closed by its own control') end();
    if (way === 'route closed') nav.pop(top());
    if (way === 'route opened above') nav.push(top(), spec('page'));
    await settle();
    end(); // the part's own clean-up once it has closed: a no-op by now
    await settle();
    expect(names()).toEqual(routes);
    expect(history.entries.slice(0, history.index + 1)).toEqual(entries);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    history.back();
    await settle();
    expect(names()).toEqual(afterBack);
  });

  it('a close right after the step closed by its own control still closes the route', async () => {
    const { history, nav, names, top, settle } = setup();
    nav.push(top(), spec('sheet'));
    const end = nav.openStep(top(), vi.fn());
    end(); // a choice in the menu: its entry is being gone over
    // pendingBacks equals stepBacks here, 1 and 1, so the pop is deferred, not dropped. It runs
    // when the step's back lands and asks for another, hence two waits: index 2 to 1 to 0.
    nav.pop(top()); // "Cancel", tapped before the history has answered
    await settle();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('is refused from a covered route', () => {
    const { history, nav, top } = setup();
    const home = top();
    nav.push(home, spec('sheet'));
    nav.openStep(home, vi.fn());
    expect(history.entries).toEqual([1, 2]);
  });
});

describe('the opener a route gives the focus back to', () => {
  // A tap leaves the focus where it was (see keepFocusOnTouch): the route is the control's that
  // the click is for, whatever has the focus then.
  const page = () => {
    document.body.innerHTML = `
      <button type="button" id="before">before</button>
      <button type="button" id="tapped"><span id="icon">+</span></button>
      <p id="text">text</p>`;
    // Focus sits on a button other than the one clicked, and a scripted click does not move it, so
    // the two sources of an opener give different answers.
    document.getElementById('before')!.focus();
    return (id: string) => document.getElementById(id)!;
  };
  afterEach(() => document.body.replaceChildren());

  type Open = (n: ReturnType<typeof setup>) => void;
  const opens: [string, Open][] = [
    ['pushed', ({ nav, top }) => void nav.push(top(), spec('sheet'))],
    ['built ahead', ({ nav, top }) => void nav.preparePush(top(), spec('sheet'))!.open()],
  ];
  const cases: [what: string, clicked: string | null, opener: string][] = [
    ['the control a click is for, not what has the focus', 'icon', 'tapped'],
    ['what has the focus, for a click on no control', 'text', 'before'],
    ['what has the focus, for an open outside a click', null, 'before'],
  ];
  for (const [how, open] of opens)
    it.each(cases)(`${how}: %s`, (_, clicked, opener) => {
      const el = page();
      const n = setup();
      const onClick = (e: Event) => {
        n.nav.clicking(e);
        // Opened inside the dispatch, while the event's phase is not NONE; after it, opener would
        // fall back to the focused element.
        open(n);
      };
      document.addEventListener('click', onClick, true);
      try {
        if (clicked) el(clicked).click();
        else open(n);
      } finally {
        // The listener is on document, which outlives the test; left there it would run this open
        // again on a later test's click.
        document.removeEventListener('click', onClick, true);
      }
      expect(n.nav.takeOpener(n.top())).toBe(el(opener));
    });

  it('a route whose code comes only after the click is still the control’s', async () => {
    const el = page();
    const n = setup();
    let arrive = (_: ComponentType) => {};
    const code = new Promise<ComponentType>((ok) => (arrive = ok));
    const ahead = new AheadRoutes(n.nav, {
      home: { kind: 'page', load: () => () => null },
      sheet: { kind: 'sheet', load: () => code },
    });
    const home = n.top();
    document.addEventListener(
      'click',
      (e) => {
        n.nav.clicking(e);
        void ahead.open(home, 'sheet', {});
      },
      { capture: true, once: true },
    );
    el('icon').click();
    // The click's dispatch is over by now, so the opener must have been taken while it ran; asked
    // for at this point it would be the focused button, before.
    arrive(() => null);
    await code;
    await n.settle();
    expect(n.names()).toEqual(['home', 'sheet']);
    expect(n.nav.takeOpener(n.top())).toBe(el('tapped'));
  });

  it('a click already over says nothing of an open after it', () => {
    const el = page();
    const n = setup();
    document.addEventListener('click', (e) => n.nav.clicking(e), { capture: true, once: true });
    el('icon').click();
    // The event may still be held, but its phase is NONE once dispatched, so opener ignores its
    // target.
    n.nav.push(n.top(), spec('sheet'));
    expect(n.nav.takeOpener(n.top())).toBe(el('before'));
  });
});
