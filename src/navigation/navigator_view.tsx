import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { LayerContext, NavigatorContext } from './navigator_context';
import type { OpenArgs, RouteName } from './routes';

/*
 * What a screen sees of the navigator: its context (open a route by name, put one in its place,
 * close its own), a back step for a passing part of it, and the moment it comes on screen.
 */

/**
 * What a piece of screen knows of where it lives: the route it belongs to. Opening and closing
 * always happen from a context, so a covered or leaving route cannot open or close anything.
 */
export interface NavContext {
  readonly routeId: number;
  /**
   * Opens the route `name` of the route table above this one, with its props, and returns at
   * once; the promise settles once the route has come in (or gone again), or at once when
   * nothing opened. A route built ahead opens without a render; one whose code has not come yet
   * opens once it has (and not at all if it cannot come).
   */
  open<N extends RouteName>(name: N, ...props: OpenArgs<N>): Promise<void>;
  /**
   * Puts the route `name` in this one's place (no history entry is added): at once, and without
   * a render where the table has it built ahead for this.
   */
  replace<N extends RouteName>(name: N, ...props: OpenArgs<N>): void;
  /** Closes this route if it is on top: the shared close action. */
  pop(): void;
}

export function useNavigator(): NavContext {
  const parts = useContext(NavigatorContext);
  const { routeId } = useContext(LayerContext);
  if (!parts) throw new Error('useNavigator needs a <Navigator> above it');
  return useMemo(() => {
    const { controller, ahead } = parts;
    return {
      routeId,
      open: (name, ...props) => ahead.open(routeId, name, props[0] ?? {}),
      replace: (name, ...props) => ahead.replace(routeId, name, props[0] ?? {}),
      pop: () => controller.pop(routeId),
    };
  }, [parts, routeId]);
}

/**
 * While `open`, back closes the caller's passing part (an open menu) by calling `close`,
 * before it closes the route. Outside a navigator it does nothing.
 */
export function useBackStep(open: boolean, close: () => void): void {
  const controller = useContext(NavigatorContext)?.controller;
  const { routeId } = useContext(LayerContext);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !controller) return;
    return controller.openStep(routeId, () => latest.current());
  }, [open, controller, routeId]);
}

/**
 * A layout effect that starts once the route it belongs to is on screen: at once for a route
 * opened the usual way, at the reveal for one built ahead, out of sight. Anything that counts
 * time from the moment the user sees it starts here. Runs once; cleaned up on unmount.
 */
export function useShownEffect(effect: () => void | (() => void)): void {
  const { shown: signal } = useContext(LayerContext);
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
