import {
  createContext,
  Fragment,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { whenIdle } from '../platform/when_idle';
import { browserHistory, type HistoryPort } from './history';
import { playEnter, playExit, whenFinished, whenStarted } from './layer_motion';
import { NavigatorController, type PreparedRoute } from './navigator';
import { openFeedback, type OpenFeedback } from './open_feedback';
import { OpenFeedbackView } from './open_feedback_view';
import { routeContent, type OpenArgs, type RouteName, type RouteTable } from './routes';
import { inertRouteIds, topRoute, type Route, type RouteKind, type RouteSpec } from './stack';
import { repeatsTap, type Tap } from './tap_series';
import styles from './navigator_view.module.css';

/**
 * What a piece of screen knows of where it lives: the route it belongs to. Opening and closing
 * always happen from a context, so a covered or leaving route cannot open or close anything.
 */
export interface NavContext {
  readonly routeId: number;
  /**
   * Opens the route `name` of the route table above this one, with its props, and returns at
   * once; the promise settles as `push`'s does. A route built ahead opens without a render; one
   * whose code has not come yet opens once it has (and not at all if it cannot come).
   */
  open<N extends RouteName>(name: N, ...props: OpenArgs<N>): Promise<void>;
  /**
   * Opens a route above this one and returns at once; the promise settles when the route has
   * come in (or gone again), or at once when nothing opened.
   */
  push(kind: RouteKind, name: string, element: ReactNode): Promise<void>;
  /** Puts a route in this one's place (no history entry is added). */
  replace(kind: RouteKind, name: string, element: ReactNode): void;
  /**
   * Renders now, out of sight, the route that will take this one's place; `reveal` puts it there
   * at once (as `replace` would, with its render already done), `cancel` drops it.
   */
  prepareReplace(
    kind: RouteKind,
    name: string,
    element: ReactNode,
  ): { reveal(): void; cancel(): void };
  /** Closes this route if it is on top: the shared close action. */
  pop(): void;
}

/**
 * Gives a layer that comes in the focus: what it marks for it (a page's heading, a dialog's
 * safe answer), else its panel, else the layer itself.
 */
function focusEntry(layer: HTMLElement): void {
  const target =
    layer.querySelector<HTMLElement>('[data-autofocus]') ??
    layer.querySelector<HTMLElement>('[data-panel]') ??
    layer;
  target.focus({ preventScroll: true });
}

/**
 * Sends focus that lands in a covered layer on into the top one. A layer beneath one still coming
 * in is shut only once the entrance is over (see inertRouteIds); until then Tab, Shift+Tab or a
 * script could reach its controls, and the focus would fall to the page when the shutting came.
 */
function keepFocusOnTop(e: FocusEvent<HTMLDivElement>): void {
  const layer = (e.target as Element).closest('[data-route]');
  if (layer?.parentElement !== e.currentTarget || layer.getAttribute('aria-hidden') !== 'true')
    return;
  const present = e.currentTarget.querySelectorAll<HTMLElement>(':scope > [data-phase="present"]');
  const top = present[present.length - 1];
  if (top && top !== layer) focusEntry(top);
}

const ControllerContext = createContext<NavigatorController | null>(null);
const AheadContext = createContext<AheadRoutes | null>(null);
const RouteContext = createContext<number>(0);
/**
 * Whether a route is on screen yet: a prepared one is not until it is revealed. Held outside
 * React state so that the reveal re-renders nothing for it. A prepared route is not held in an
 * `<Activity>` instead, which would hold back its effects too: it hides by display: none, so the
 * reveal lays the route out inside the tap, and a calendar built ahead holds no month grid yet
 * (bench row "calendar page: slide-in, worst frame after its first").
 */
interface ShownSignal {
  now(): boolean;
  /** Calls `cb` once, when the route comes on screen; returns the way to stop waiting. */
  listen(cb: () => void): () => void;
}

function shownSignal(shown: boolean): ShownSignal & { show(): void } {
  const waiting = new Set<() => void>();
  return {
    now: () => shown,
    listen(cb) {
      waiting.add(cb);
      return () => waiting.delete(cb);
    },
    show() {
      if (shown) return;
      shown = true;
      const run = [...waiting];
      waiting.clear();
      run.forEach((cb) => cb());
    },
  };
}

const ShownContext = createContext<ShownSignal>(shownSignal(true));

/**
 * A layout effect that starts once the route it belongs to is on screen: at once for a route
 * opened the usual way, at the reveal for one built ahead, out of sight. Anything that counts
 * time from the moment the user sees it starts here. Runs once; cleaned up on unmount.
 */
export function useShownEffect(effect: () => void | (() => void)): void {
  const signal = useContext(ShownContext);
  const run = useRef(effect);
  useLayoutEffect(() => {
    let cleanup: void | (() => void);
    const start = () => {
      cleanup = run.current();
    };
    const stop = signal.now() ? (start(), undefined) : signal.listen(start);
    return () => {
      stop?.();
      cleanup?.();
    };
  }, [signal]);
}

/** The shared close action: closes the sheet, popup or page this piece of screen lives in. */
export function useCloseAction(): () => void {
  return useNavigator().pop;
}

/**
 * While `open`, back closes the caller's passing part (an open menu) by calling `close`,
 * before it closes the route. Outside a navigator it does nothing.
 */
export function useBackStep(open: boolean, close: () => void): void {
  const controller = useContext(ControllerContext);
  const routeId = useContext(RouteContext);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !controller) return;
    return controller.openStep(routeId, () => latest.current());
  }, [open, controller, routeId]);
}

/** True while the route is the top of the stack, the one that answers. */
const OnTopContext = createContext(true);

export function useNavigator(): NavContext {
  const controller = useContext(ControllerContext);
  const ahead = useContext(AheadContext);
  const routeId = useContext(RouteContext);
  if (!controller || !ahead) throw new Error('useNavigator needs a <Navigator> above it');
  return useMemo(
    () => ({
      routeId,
      open: (name, ...props) => ahead.open(routeId, name, props[0] ?? {}),
      push: (kind, name, element) => controller.push(routeId, { kind, name, element }),
      replace: (kind, name, element) => controller.replace(routeId, { kind, name, element }),
      prepareReplace: (kind, name, element) =>
        controller.prepareReplace(routeId, { kind, name, element }),
      pop: () => controller.pop(routeId),
    }),
    [controller, ahead, routeId],
  );
}

/**
 * The routes of the table, opened by name, and those of them built ahead: each kept rendered out
 * of sight above the route it is opened from, while that route is on top, and built afresh once
 * the one before has opened and closed again, so every opening starts from a new one.
 */
/** The day a route is built on: what it shows of "today" (a calendar) holds for that day only. */
const today = () => new Date().toDateString();

const none: readonly string[] = [];

class AheadRoutes {
  private readonly slots = new Map<string, PreparedRoute & { builtOn?: string }>();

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

  over(name: string): readonly string[] {
    return this.ahead.get(name) ?? none;
  }

  private spec(name: string, element: ReactNode): RouteSpec {
    return { kind: this.table[name].kind, name, element };
  }

  /** Whether `name` is ready, out of sight, above route `from`. */
  ready(from: number, name: string): boolean {
    const slot = this.slots.get(`${from}:${name}`);
    return !!slot && !slot.opened;
  }

  /** Renders `name` ahead above `from`; `onGone` once it has left the tree again. */
  prepare(from: number, name: string, onGone: () => void): void {
    const Content = routeContent(this.table, name);
    if (Content instanceof Promise || this.ready(from, name)) return;
    const prepared = this.controller.preparePush(from, this.spec(name, <Content />));
    if (!prepared) return;
    const key = `${from}:${name}`;
    this.slots.set(key, Object.assign(prepared, { builtOn: today() }));
    void prepared.gone.then(() => {
      if (this.slots.get(key) === prepared) this.slots.delete(key);
      onGone();
    });
  }

  /** Drops what was built ahead above `from` and has not opened. */
  drop(from: number): void {
    for (const [key, slot] of this.slots)
      if (key.startsWith(`${from}:`) && !slot.opened) slot.cancel();
  }

  open(from: number, name: string, props: object): Promise<void> {
    let slot = this.slots.get(`${from}:${name}`);
    // Built on an earlier day (the app left open overnight), it would show that day: build anew.
    if (slot && !slot.opened && slot.builtOn !== today()) {
      slot.cancel();
      slot = undefined;
    }
    // Opened within the tap's own task: queued behind it, the browser slips in a rendering
    // update of the pressed look first (bench rows "settings → action sheet: to next frame",
    // "calendar page: to next frame" and '"New notebook" → sheet: to next frame' guard this).
    const opened = slot && !slot.opened ? slot.open() : null;
    if (opened) return opened;
    const Content = routeContent(this.table, name);
    if (!(Content instanceof Promise))
      return this.controller.push(from, this.spec(name, <Content {...props} />));
    // The code is on its way (a slow line) or cannot come (offline before it was cached, the
    // host's error): the tap is answered at once, and told if nothing can open. The next tap
    // asks for the code again.
    const ended = this.feedback.begin();
    return Content.then(
      (C) => {
        ended(true);
        return this.controller.push(from, this.spec(name, <C {...props} />));
      },
      () => ended(false),
    );
  }
}

/**
 * Builds the routes opened from this one ahead, each in an idle moment of its own while this
 * route is on top: their code first, then their render, out of sight.
 */
function BuildAhead({ names }: { names: readonly string[] }) {
  const ahead = useContext(AheadContext)!;
  const routeId = useContext(RouteContext);
  const onTop = useContext(OnTopContext);
  // Counts the routes that have gone, to build the next ones.
  const [gone, setGone] = useState(0);

  useEffect(() => {
    if (!onTop) return;
    let live = true;
    const stops = names
      .filter((name) => !ahead.ready(routeId, name))
      .map((name) =>
        whenIdle(() => {
          void Promise.resolve(routeContent(ahead.table, name)).then(
            () => live && ahead.prepare(routeId, name, () => setGone((n) => n + 1)),
            () => undefined, // code not reachable yet: the tap will try again
          );
        }),
      );
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, [ahead, routeId, onTop, gone, names]);

  useEffect(() => () => ahead.drop(routeId), [ahead, routeId]);
  return null;
}

export interface NavigatorProps {
  /** The first route, shown at once. */
  first: RouteSpec;
  /** Every route that can be opened by name. */
  routes?: RouteTable;
  /** The session history to follow; the browser's own unless a test gives another. */
  history?: HistoryPort;
}

export function Navigator({ first, routes: table = {}, history }: NavigatorProps) {
  const [controller] = useState(() => {
    const c = new NavigatorController(history ?? browserHistory());
    c.start(first);
    return c;
  });
  const [ahead] = useState(() => new AheadRoutes(controller, table));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const top = topRoute(state);
  // A route prepared ahead is built in the background, in slices, so that a tap meanwhile is
  // answered at once; one that is needed before it is built is built there and then.
  const built = useDeferredValue(state);
  const routes = state.routes.filter((r) => r.phase !== 'prepared' || built.routes.includes(r));
  const shut = inertRouteIds(state);

  useEffect(() => controller.connect(), [controller]);

  // The layer the first tap of a double tap landed in, and the last tap of it so far. A repeat
  // that lands in another layer was aimed at the control that has just opened or closed that
  // layer, so it is dropped before any handler sees it (see tap_series.ts). The layer is held
  // weakly: a closed layer's tree must not outlive it for the sake of this note.
  const series = useRef<{ layer: WeakRef<Element> | null; last: Tap } | null>(null);
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (e.detail === 0) return; // keys: no taps
    // A scripted click without a position (as test tools send them, all at 0,0) is no tap either:
    // two of them in a row would otherwise always look like one double tap.
    if (!e.nativeEvent.isTrusted && e.clientX === 0 && e.clientY === 0) return;
    const tap: Tap = { x: e.clientX, y: e.clientY, time: e.timeStamp, detail: e.detail };
    const layer = (e.target as Element).closest('[data-route]');
    const first = series.current;
    if (!first || !repeatsTap(first.last, tap)) {
      series.current = { layer: layer && new WeakRef(layer), last: tap };
      return;
    }
    first.last = tap;
    if ((first.layer?.deref() ?? null) !== layer) {
      e.stopPropagation();
      e.preventDefault();
    }
  };

  return (
    <ControllerContext.Provider value={controller}>
      <AheadContext.Provider value={ahead}>
        <div
          className={styles.stack}
          data-depth={state.routes.filter((r) => r.phase === 'present').length}
          onClickCapture={onClickCapture}
          onFocusCapture={keepFocusOnTop}
        >
          {routes.map((r) => (
            <Fragment key={r.id}>
              {/* Under a page on its way in, what it does not cover yet takes no taps, until
                the route beneath is shut (see inertRouteIds). Sheets, popups and dialogs need
                none: their layer spans the screen from the first frame. */}
              {r === top && r.arriving && r.kind === 'page' && <div className={styles.shield} />}
              <Layer
                route={r}
                interactive={r === top}
                inert={shut.has(r.id)}
                controller={controller}
                ahead={ahead.over(r.name)}
              />
            </Fragment>
          ))}
        </div>
        <OpenFeedbackView feedback={ahead.feedback} />
      </AheadContext.Provider>
    </ControllerContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  /** Only the top route answers. */
  interactive: boolean;
  /** Shut to input, for the focus and screen readers too: everything beneath, in time. */
  inert: boolean;
  controller: NavigatorController;
  /** The routes built ahead above this one. */
  ahead: readonly string[];
}

const Layer = memo(function Layer({ route, interactive, inert, controller, ahead }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const entering = useRef<Animation[]>([]);
  const { id, kind, phase, replacedBy, still } = route;
  const prepared = phase === 'prepared';
  const [shown] = useState(() => shownSignal(!prepared));

  useLayoutEffect(() => {
    // A prepared route comes in when it is revealed, not when it is first rendered.
    if (prepared) return;
    shown.show();
    const el = ref.current!;
    const focusIn = () => focusEntry(el);
    entering.current = still ? [] : playEnter(el, kind);
    if (entering.current.length === 0) {
      focusIn();
      controller.entered(id);
      return;
    }
    let live = true;
    void whenFinished(entering.current).then(() => live && controller.entered(id));
    // Focusing forces a style and layout pass over the whole new layer inside the tap that
    // opened it, which doubles what its first frame costs. Once the entrance has started its
    // first frame is out and the layout is done; a layer already left, covered or focused by
    // the user by then keeps the focus where it is.
    void whenStarted(entering.current[0]).then(
      () => {
        if (!live || el.inert || el.dataset.phase === 'exiting') return;
        if (!el.contains(document.activeElement)) focusIn();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller, id, kind, still, prepared, shown]);

  useLayoutEffect(() => {
    if (phase !== 'exiting' || replacedBy !== undefined) return;
    const opener = controller.takeOpener(id);
    const focusBack = () => {
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
        opener.focus({ preventScroll: true });
    };
    const exit = playExit(ref.current!, kind, entering.current);
    if (exit.length === 0) {
      focusBack();
      controller.removed(id);
      return;
    }
    // As on the way in, the focus moves once the first frame is out: focusing here would force
    // a style and layout pass over the layer uncovered, inside the closing tap.
    void whenStarted(exit[0]).then(focusBack, () => undefined);
    void whenFinished(exit).then(() => controller.removed(id));
  }, [controller, id, kind, phase, replacedBy]);

  return (
    <div
      ref={ref}
      className={kind === 'page' ? `${styles.layer} ${styles.page}` : styles.layer}
      data-route={route.name}
      data-kind={kind}
      data-phase={phase}
      inert={inert}
      // A route covered by one still coming in is not shut yet (see inertRouteIds), but screen
      // readers leave it at once, as they leave a prepared one.
      aria-hidden={prepared || (!interactive && !inert) || undefined}
      tabIndex={kind === 'page' ? -1 : undefined}
    >
      <RouteContext.Provider value={id}>
        <ShownContext.Provider value={shown}>
          <OnTopContext.Provider value={interactive}>
            {route.element}
            {ahead.length > 0 && !prepared && <BuildAhead names={ahead} />}
          </OnTopContext.Provider>
        </ShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});
