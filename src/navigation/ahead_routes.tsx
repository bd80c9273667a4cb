import type { ComponentType, ReactNode } from 'react';
import type { NavigatorController, PreparedRoute } from './navigator';
import { openFeedback, type OpenFeedback } from './open_feedback';
import type { RouteDef, RouteTable } from './routes';
import type { RouteSpec } from './stack';

/** The day a route is built on: what it shows of "today" (a calendar) holds for that day only. */
const today = () => new Date().toDateString();

const none: readonly string[] = [];

/** A route built ahead, with the day it was built on. */
type Slot = PreparedRoute & { builtOn: string };

/**
 * The routes of the table, opened by name, and those of them built ahead: each kept rendered out
 * of sight above the route it is opened from (or beside the route whose place it takes), while
 * that route is on top, and built afresh once the one before has opened and closed again, so
 * every opening starts from a new one.
 */
export class AheadRoutes {
  private readonly slots = new Map<string, Slot>();

  /** For each route, those built ahead over it: one list per name, the same at every render. */
  private readonly ahead = new Map<string, readonly string[]>();

  constructor(
    private readonly controller: NavigatorController,
    readonly table: RouteTable,
    /** What a tap sees while a route's code is on its way, and when it cannot come. */
    readonly feedback: OpenFeedback = openFeedback(),
  ) {
    for (const [name, { aheadOver }] of Object.entries(table))
      if (aheadOver) this.ahead.set(aheadOver, [...this.over(aheadOver), name]);
  }

  /** The names of the routes built ahead over route `name`. */
  over(name: string): readonly string[] {
    return this.ahead.get(name) ?? none;
  }

  route(name: string): RouteDef {
    return this.table[name];
  }

  /** The first route's layer, which comes in still: its content is at hand (in the first chunk). */
  first(name: string): RouteSpec {
    const Content = this.route(name).load() as ComponentType;
    return { ...this.spec(name, <Content />), still: true };
  }

  private spec(name: string, element: ReactNode): RouteSpec {
    return { kind: this.route(name).kind, name, element };
  }

  /** Whether `name` is ready, out of sight, over route `from`. */
  ready(from: number, name: string): boolean {
    const slot = this.slots.get(`${from}:${name}`);
    return !!slot && !slot.opened;
  }

  /** Renders `name` ahead over `from`; `onGone` once it has left the tree again. */
  prepare(from: number, name: string, onGone: () => void): void {
    const Content = this.route(name).load();
    if (Content instanceof Promise || this.ready(from, name)) return;
    const spec = this.spec(name, <Content />);
    const prepared = this.route(name).aheadInPlace
      ? this.controller.prepareReplace(from, spec)
      : this.controller.preparePush(from, spec);
    if (!prepared) return;
    const key = `${from}:${name}`;
    const slot = Object.assign(prepared, { builtOn: today() });
    this.slots.set(key, slot);
    void prepared.gone.then(() => {
      if (this.slots.get(key) === slot) this.slots.delete(key);
      onGone();
    });
  }

  /** Drops what was built ahead over `from` and has not opened. */
  drop(from: number): void {
    for (const [key, slot] of this.slots)
      if (key.startsWith(`${from}:`) && !slot.opened) slot.cancel();
  }

  /** What was built ahead of `name` over `from`, if it can still open and shows today. */
  private take(from: number, name: string): Slot | undefined {
    const slot = this.slots.get(`${from}:${name}`);
    if (!slot || slot.opened) return undefined;
    // Built on an earlier day (the app left open overnight), it would show that day: build anew.
    if (slot.builtOn !== today()) {
      slot.cancel();
      return undefined;
    }
    return slot;
  }

  open(from: number, name: string, props: object): Promise<void> {
    // Opened within the tap's own task: queued behind it, the browser slips in a rendering
    // update of the pressed look first (bench rows "settings → action sheet: to next frame",
    // "calendar page: to next frame" and '"New notebook" → sheet: to next frame' guard this).
    const opened = this.take(from, name)?.open();
    if (opened) return opened;
    // The control tapped, noted now: the route may open only once its code has come.
    const opener = this.controller.opener();
    return this.withContent(name, (Content) =>
      this.controller.push(from, this.spec(name, <Content {...props} />), opener),
    );
  }

  replace(from: number, name: string, props: object): void {
    // What was built for this place takes it, or nothing does (the route is no longer on top).
    const slot = this.take(from, name);
    if (slot) {
      slot.open();
      return;
    }
    void this.withContent(name, (Content) => {
      this.controller.replace(from, this.spec(name, <Content {...props} />));
      return Promise.resolve();
    });
  }

  /** Runs `then` with the route's content: at once where it is at hand, else once it has come. */
  private withContent(
    name: string,
    then: (Content: ComponentType<object>) => Promise<void>,
  ): Promise<void> {
    const Content = this.route(name).load();
    if (!(Content instanceof Promise)) return then(Content);
    // The code is on its way (a slow line) or cannot come (offline before it was cached, the
    // host's error): the tap is answered at once, and told if nothing can open. The next tap
    // asks for the code again.
    const ended = this.feedback.begin();
    return Content.then(
      (C) => {
        ended(true);
        return then(C);
      },
      () => ended(false),
    );
  }
}
