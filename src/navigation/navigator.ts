import { listeners } from '../platform/listeners';
import type { HistoryPort } from './history';
import {
  emptyStack,
  reduceStack,
  stackDepth,
  topRoute,
  type RouteSpec,
  type StackAction,
  type StackState,
} from './stack';

/** What a press can focus: the control a click is for is the nearest of these around its target. */
const FOCUSABLE =
  'button, a[href], input, select, textarea, summary, [tabindex], [contenteditable]';

/** A route rendered ahead of time for its opener to show at once (see `preparePush`). */
export interface PreparedRoute {
  /** `opener`: where the focus goes back to once it closes; the control clicked, by default. */
  open(opener?: Element | null): Promise<void> | null;
  cancel(): void;
  /** Whether it has opened: from then on it is the stack's, and a next opening needs a new one. */
  readonly opened: boolean;
  readonly gone: Promise<void>;
}

/**
 * Owns the one stack of pages, sheets, popups and dialogs and keeps it in step with the session
 * history. UI code pops by going back in history; the stack shrinks only when the browser
 * answers with `popstate`, so the back gesture and the app's own close buttons take one road.
 *
 * Every operation names the route it comes from. A request from a route that is no longer on
 * top (a second tap on an opener that is now covered, a close button of a sheet that is already
 * leaving) is dropped, which is what keeps double taps from opening or closing twice.
 */
export class NavigatorController {
  private state: StackState = emptyStack;
  private readonly changed = listeners();
  /** Backs asked of the history that it has not answered yet. */
  private pendingBacks = 0;
  /** Of those, the backs that only go over a closed step's entry, asked by no close. */
  private stepBacks = 0;
  /** Opens asked for while a back was on its way: they run once it has landed. */
  private deferred: (() => void)[] = [];
  /** Where the focus goes back to when a route closes: the control that opened it. */
  private readonly openers = new Map<number, Element>();
  /** The last click on its way to a control of the stack (see `clicking`), held weakly. */
  private click: WeakRef<Event> | null = null;
  /** What each pushed route's opener waits on: called once the route has come in or gone. */
  private readonly arrivals = new Map<number, () => void>();
  /** What each prepared route's owner waits on: called once the route has left the tree. */
  private readonly departures = new Map<number, () => void>();
  private unlisten: (() => void) | null = null;
  /**
   * A passing part of the top route that back closes first (an open drop-down menu), with the
   * history entry that stands for it. Closed any other way, its entry is gone back over.
   */
  private step: { routeId: number; close: () => void } | null = null;

  constructor(private readonly history: HistoryPort) {}

  /** Shows the first route on a fresh history entry. */
  start(first: RouteSpec): void {
    if (this.state.routes.length > 0) return;
    this.history.start();
    this.dispatch({ type: 'push', ...first });
  }

  /** Starts answering the history; returns the way to stop. */
  connect(): () => void {
    this.unlisten?.();
    const stop = this.history.listen(this.onPop);
    this.unlisten = stop;
    return () => {
      stop();
      if (this.unlisten === stop) this.unlisten = null;
    };
  }

  readonly subscribe = this.changed.subscribe;

  readonly getState = (): StackState => this.state;

  /**
   * Opens `spec` above route `from`. The promise settles once the route has come in (its
   * entrance has finished), or has gone again before that, or at once when nothing opened: work
   * the new route covers can wait for it instead of competing with its first frames.
   */
  push(from: number, spec: RouteSpec, opener = this.opener()): Promise<void> {
    if (this.pendingBacks > 0) {
      return new Promise((arrived) =>
        this.deferred.push(() => void this.push(from, spec, opener).then(arrived)),
      );
    }
    if (topRoute(this.state)?.id !== from) return Promise.resolve();
    this.dispatch({ type: 'push', ...spec });
    const top = topRoute(this.state)!;
    if (opener) this.openers.set(top.id, opener);
    const arrived = new Promise<void>((ok) => this.arrivals.set(top.id, ok));
    this.pushEntry();
    return arrived;
  }

  replace(from: number, spec: RouteSpec): void {
    if (this.pendingBacks > 0) {
      this.deferred.push(() => this.replace(from, spec));
      return;
    }
    if (topRoute(this.state)?.id !== from) return;
    // The depth stays as it is, and so does the history entry that stands for it: rewriting
    // it (replaceState) would only cost the task that swaps the screens.
    this.dispatch({ type: 'replace', ...spec });
  }

  /**
   * Renders the route that will replace `from` now, out of sight, and returns how to put it in
   * place (`open`: the same as `replace`, without the render; null when `from` is not on top
   * or a back is on its way) or drop it (`cancel`). `gone` settles once it has left the tree.
   */
  prepareReplace(from: number, spec: RouteSpec): PreparedRoute | null {
    if (topRoute(this.state)?.id !== from) return null;
    const id = this.prepare(spec);
    const gone = new Promise<void>((ok) => this.departures.set(id, ok));
    let opened = false;
    return {
      open: () => {
        if (opened || this.pendingBacks > 0 || topRoute(this.state)?.id !== from) return null;
        opened = true;
        this.dispatch({ type: 'reveal', id });
        return Promise.resolve();
      },
      cancel: () => {
        if (!opened) this.dispatch({ type: 'removed', id });
      },
      get opened() {
        return opened;
      },
      gone,
    };
  }

  /** Renders `spec` out of sight; returns its id. */
  private prepare(spec: RouteSpec): number {
    this.dispatch({ type: 'prepare', ...spec });
    return this.state.nextId - 1;
  }

  /**
   * Renders now, out of sight, a route that `from` will open above itself, and returns how to
   * open it (`open`: the same as `push`, without the render; null when it cannot open now, as
   * `from` is covered or it has opened already) or drop it (`cancel`). `gone` settles once the
   * route has left the tree: dropped, or opened and closed again.
   */
  preparePush(from: number, spec: RouteSpec): PreparedRoute | null {
    if (topRoute(this.state)?.id !== from) return null;
    const id = this.prepare(spec);
    const gone = new Promise<void>((ok) => this.departures.set(id, ok));
    let opened = false;
    const open = (opener = this.opener()): Promise<void> | null => {
      if (opened || !this.state.routes.some((r) => r.id === id)) return null;
      if (this.pendingBacks > 0)
        return new Promise((arrived) =>
          this.deferred.push(() => void (open(opener) ?? Promise.resolve()).then(arrived)),
        );
      if (topRoute(this.state)?.id !== from) return null;
      opened = true;
      this.dispatch({ type: 'open', id });
      if (opener) this.openers.set(id, opener);
      const arrived = new Promise<void>((ok) => this.arrivals.set(id, ok));
      this.pushEntry();
      return arrived;
    };
    return {
      open,
      cancel: () => {
        if (!opened) this.dispatch({ type: 'removed', id });
      },
      get opened() {
        return opened;
      },
      gone,
    };
  }

  /**
   * Lets back close `close`'s part of route `from` (a menu that has opened) before the route
   * itself: adds a history entry for it. Returns the way to end the step when the part closes
   * by other means; that goes back over its entry. Nothing happens if `from` is not on top.
   */
  openStep(from: number, close: () => void): () => void {
    if (this.step || this.pendingBacks > 0 || topRoute(this.state)?.id !== from) return () => {};
    const step = { routeId: from, close };
    this.step = step;
    this.history.push(stackDepth(this.state) + 1);
    return () => {
      if (this.step !== step) return;
      this.step = null;
      this.pendingBacks += 1;
      this.stepBacks += 1;
      this.history.back();
    };
  }

  /** Closes route `from` if it is on top; the bottom route is never closed this way. */
  pop(from: number): void {
    if (this.pendingBacks > 0) {
      // Right after a menu closed (its entry still being gone over), a close still counts: it
      // runs once that back has landed. Behind a close of its own it is a repeat, and dropped.
      if (this.pendingBacks === this.stepBacks) this.deferred.push(() => this.pop(from));
      return;
    }
    if (topRoute(this.state)?.id !== from || stackDepth(this.state) <= 1) return;
    this.pendingBacks += 1;
    // A step still open closes with its route, and its entry is gone back over too.
    if (this.takeStep()) this.history.go(-2);
    else this.history.back();
  }

  /** Ends the open step, if any, without going back: for callers that reuse or skip its entry. */
  private takeStep(): boolean {
    const step = this.step;
    if (!step) return false;
    this.step = null;
    step.close();
    return true;
  }

  /**
   * The history entry for a route just opened. A step open beneath closes, and its entry, one
   * deeper than the stack was, already stands for the new depth.
   */
  private pushEntry(): void {
    if (!this.takeStep()) this.history.push(stackDepth(this.state));
  }

  /**
   * Notes a click on its way to a control of the stack (the navigator sees each in its capture
   * phase), so that a route it opens is that control's: a tap leaves the focus where it was (see
   * `keepFocusOnTouch`), and the focus goes back to the control tapped, not to that.
   */
  clicking(e: Event): void {
    this.click = new WeakRef(e);
  }

  /**
   * The control a route opened now comes from: the one the click being dispatched is for (the
   * nearest ancestor of its target that can take the focus, as a mouse press would focus),
   * else what has the focus (an open from a key other than Enter or Space, or from a script).
   */
  opener(): Element | null {
    const click = this.click?.deref();
    const target = click && click.eventPhase !== Event.NONE ? click.target : null;
    const control = target instanceof Element ? target.closest(FOCUSABLE) : null;
    return control ?? (typeof document === 'undefined' ? null : document.activeElement);
  }

  /** The control that opened `id`, to take the focus back to when it closes. */
  takeOpener(id: number): Element | undefined {
    const el = this.openers.get(id);
    this.openers.delete(id);
    return el;
  }

  entered(id: number): void {
    this.arrived(id);
    this.dispatch({ type: 'entered', id });
  }

  removed(id: number): void {
    this.dispatch({ type: 'removed', id });
  }

  private arrived(id: number): void {
    this.arrivals.get(id)?.();
    this.arrivals.delete(id);
  }

  private readonly onPop = (depth: number | null): void => {
    this.pendingBacks = Math.max(0, this.pendingBacks - 1);
    // A step's back is never queued behind a close's (a step opens only with none on its way).
    this.stepBacks = Math.max(0, this.stepBacks - 1);
    const current = stackDepth(this.state);
    const step = this.step;
    if (step && (depth === null || depth <= current)) {
      this.step = null;
      step.close();
    }
    if (depth === null) {
      // An entry of an earlier run (before a reload): it stands for nothing here, so keep going
      // back past it, as the user asked to leave. Not counted as pending: at the very first
      // entry the browser does nothing and never answers.
      this.dispatch({ type: 'popTo', depth: 1 });
      this.history.back();
    } else if (depth > current) {
      // Forward onto an entry whose route has closed: step back to where the stack is.
      this.history.go(current - depth);
    } else if (depth < current) {
      this.dispatch({ type: 'popTo', depth });
    }
    if (this.pendingBacks === 0) {
      const run = this.deferred;
      this.deferred = [];
      run.forEach((f) => f());
    }
  };

  private dispatch(action: StackAction): void {
    const next = reduceStack(this.state, action);
    if (next === this.state) return;
    this.state = next;
    // A route that has left the tree (closed, or replaced) has come as far as it ever will.
    for (const id of this.arrivals.keys())
      if (!next.routes.some((r) => r.id === id)) this.arrived(id);
    for (const [id, left] of this.departures)
      if (!next.routes.some((r) => r.id === id)) {
        this.departures.delete(id);
        left();
      }
    this.changed.notify();
  }
}
