import type { ReactNode } from 'react';

/** What a route looks like on screen: a full page, a bottom sheet, an action sheet or an alert. */
export type RouteKind = 'page' | 'sheet' | 'popup' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** A short name for the route, shown to tests and tools as `data-route`. */
  readonly name: string;
  /** The content, made once when the route is opened; its state lives in the components. */
  readonly element: ReactNode;
  /**
   * `present` routes make up the stack; an `exiting` route is still drawn while it animates out.
   * A route that was replaced stays still beneath its successor until that one has come in.
   * A `prepared` route is rendered out of sight, ready to take the top route's place, or to open
   * above it, at once.
   */
  readonly phase: 'present' | 'exiting' | 'prepared';
  /** For a replaced route: the id of the route whose entrance ends it. */
  readonly replacedBy?: number;
  /** Comes in without motion: the app's first screen is simply there. */
  readonly still?: boolean;
  /** On its way in: set when it opens, cleared once its entrance has finished. */
  readonly arriving?: boolean;
}

export interface StackState {
  readonly routes: readonly Route[];
  readonly nextId: number;
}

export interface RouteSpec {
  kind: RouteKind;
  name: string;
  element: ReactNode;
  still?: boolean;
}

export type StackAction =
  | ({ type: 'push' } & RouteSpec)
  | ({ type: 'replace' } & RouteSpec)
  /** Renders a route out of sight that a later `reveal` puts in the top route's place. */
  | ({ type: 'prepare' } & RouteSpec)
  /** The prepared route `id` replaces the top route (as `replace` would, with no new render). */
  | { type: 'reveal'; id: number }
  /** The prepared route `id` opens above the top route (as `push` would, with no new render). */
  | { type: 'open'; id: number }
  /** Keep the lowest `depth` present routes; the others start exiting. */
  | { type: 'popTo'; depth: number }
  /** A route's entrance has finished. */
  | { type: 'entered'; id: number }
  /** A route's exit has finished: it leaves the tree. */
  | { type: 'removed'; id: number };

export const emptyStack: StackState = { routes: [], nextId: 1 };

export function presentRoutes(state: StackState): Route[] {
  return state.routes.filter((r) => r.phase === 'present');
}

export function stackDepth(state: StackState): number {
  return presentRoutes(state).length;
}

export function topRoute(state: StackState): Route | undefined {
  const present = presentRoutes(state);
  return present[present.length - 1];
}

/**
 * The routes shut to input (rendered inert): every one but the top, save one case. While the
 * top is still coming in, the route it covers stays as it was until the entrance has finished.
 * Shutting a route restyles every element in it, and done at once that work would fall in the
 * opening tap. Meanwhile nothing beneath can be tapped (an overlay's layer spans the screen from
 * its first frame, and the navigator lays a shield under a page that slides in) and the focus
 * moves into the new route.
 */
export function inertRouteIds(state: StackState): Set<number> {
  const top = topRoute(state);
  const present = presentRoutes(state);
  const covered = top?.arriving ? present[present.length - 2] : undefined;
  return new Set(state.routes.filter((r) => r !== top && r !== covered).map((r) => r.id));
}

export function reduceStack(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push': {
      const route: Route = {
        id: state.nextId,
        kind: action.kind,
        name: action.name,
        element: action.element,
        phase: 'present',
        still: action.still,
        arriving: true,
      };
      return { routes: [...state.routes, route], nextId: state.nextId + 1 };
    }
    case 'replace': {
      const top = topRoute(state);
      const id = state.nextId;
      const route: Route = {
        id,
        kind: action.kind,
        name: action.name,
        element: action.element,
        phase: 'present',
        arriving: true,
      };
      const routes = state.routes.map((r) =>
        r === top ? { ...r, phase: 'exiting' as const, replacedBy: id } : r,
      );
      return { routes: [...routes, route], nextId: id + 1 };
    }
    case 'prepare': {
      const route: Route = {
        id: state.nextId,
        kind: action.kind,
        name: action.name,
        element: action.element,
        phase: 'prepared',
      };
      return { routes: [...state.routes, route], nextId: state.nextId + 1 };
    }
    case 'reveal': {
      const top = topRoute(state);
      const prepared = state.routes.find((r) => r.id === action.id && r.phase === 'prepared');
      if (!prepared || !top) return state;
      const routes = state.routes.map((r) =>
        r === top
          ? { ...r, phase: 'exiting' as const, replacedBy: prepared.id }
          : r === prepared
            ? { ...r, phase: 'present' as const, arriving: true }
            : r,
      );
      return { ...state, routes };
    }
    case 'open': {
      const at = state.routes.findIndex((r) => r.id === action.id && r.phase === 'prepared');
      if (at < 0) return state;
      const opened: Route = { ...state.routes[at], phase: 'present', arriving: true };
      // Where only routes built ahead (out of sight) lie above it, it opens in its place: moved,
      // its layer would be taken out of the page and put back, and styled and laid out afresh
      // within the tap. Else it goes last, as a pushed route would: above any layer still leaving.
      if (state.routes.slice(at + 1).every((r) => r.phase === 'prepared'))
        return { ...state, routes: state.routes.map((r, i) => (i === at ? opened : r)) };
      return { ...state, routes: [...state.routes.filter((_, i) => i !== at), opened] };
    }
    case 'popTo': {
      // Never below the bottom route: the app's home screen stays until the app ends.
      const keep = Math.max(1, action.depth);
      let seen = 0;
      let changed = false;
      const routes = state.routes.map((r) => {
        if (r.phase !== 'present') return r;
        seen += 1;
        if (seen <= keep) return r;
        changed = true;
        return { ...r, phase: 'exiting' as const };
      });
      return changed ? { ...state, routes } : state;
    }
    case 'entered': {
      const arrived = state.routes.some((r) => r.id === action.id && r.arriving);
      const routes = state.routes
        .filter((r) => r.replacedBy !== action.id)
        .map((r) => (r.id === action.id && r.arriving ? { ...r, arriving: false } : r));
      return !arrived && routes.length === state.routes.length ? state : { ...state, routes };
    }
    case 'removed': {
      // Exiting routes end this way, and so does a prepared route that is no longer wanted.
      const routes = state.routes.filter((r) => r.id !== action.id || r.phase === 'present');
      return routes.length === state.routes.length ? state : { ...state, routes };
    }
  }
}
