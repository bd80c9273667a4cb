import type { ReactNode } from 'react';
import { nextLife, onStack, shut, type LayerEvent, type LayerLife } from './layer_life';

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
   * Where the layer is in its life (layer_life.ts). A route that was replaced stays, leaving,
   * beneath its successor until that one has come in.
   */
  readonly life: LayerLife;
  /** For a replaced route: the id of the route whose entrance ends it. */
  readonly replacedBy?: number;
  /** Comes in without motion: the app's first screen is simply there. */
  readonly still?: boolean;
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
  return state.routes.filter((r) => onStack(r.life));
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
 * moves into the new route. (`cover` below keeps each route's life to this rule.)
 */
export function inertRouteIds(state: StackState): Set<number> {
  return new Set(state.routes.filter((r) => shut(r.life)).map((r) => r.id));
}

/** `route` after `event`: the same object where its life stays as it was. */
function step(route: Route, event: LayerEvent): Route {
  const life = nextLife(route.life, event);
  return life === route.life ? route : { ...route, life };
}

/**
 * Covers every route on the stack but the top and, while the top is still coming in, the one
 * just beneath it; uncovers those. Takes gone routes out of the tree.
 */
function cover(routes: readonly Route[]): Route[] {
  const present = routes.filter((r) => onStack(r.life));
  const top = present[present.length - 1];
  const beneath = top?.life === 'entering' ? present[present.length - 2] : undefined;
  return routes
    .filter((r) => r.life !== 'gone')
    .map((r) => (!onStack(r.life) ? r : step(r, r === top || r === beneath ? 'uncover' : 'cover')));
}

/** A new route of `spec`, in `life`. */
function made(id: number, spec: RouteSpec, life: LayerLife): Route {
  return { id, kind: spec.kind, name: spec.name, element: spec.element, life, still: spec.still };
}

export function reduceStack(state: StackState, action: StackAction): StackState {
  const routes = routesAfter(state, action);
  if (routes === state.routes) return state;
  const nextId =
    action.type === 'push' || action.type === 'replace' || action.type === 'prepare'
      ? state.nextId + 1
      : state.nextId;
  const covered = cover(routes);
  const same =
    nextId === state.nextId &&
    covered.length === state.routes.length &&
    covered.every((r, i) => r === state.routes[i]);
  return same ? state : { routes: covered, nextId };
}

function routesAfter(state: StackState, action: StackAction): readonly Route[] {
  const { routes } = state;
  switch (action.type) {
    case 'push':
      return [...routes, made(state.nextId, action, 'entering')];
    case 'replace': {
      const top = topRoute(state);
      const id = state.nextId;
      const left = routes.map((r) => (r === top ? { ...step(r, 'leave'), replacedBy: id } : r));
      return [...left, made(id, { ...action, still: undefined }, 'entering')];
    }
    case 'prepare':
      return [...routes, made(state.nextId, { ...action, still: undefined }, 'prepared')];
    case 'reveal': {
      const top = topRoute(state);
      const prepared = routes.find((r) => r.id === action.id && r.life === 'prepared');
      if (!prepared || !top) return routes;
      return routes.map((r) =>
        r === top
          ? { ...step(r, 'leave'), replacedBy: prepared.id }
          : r === prepared
            ? step(r, 'open')
            : r,
      );
    }
    case 'open': {
      const at = routes.findIndex((r) => r.id === action.id && r.life === 'prepared');
      if (at < 0) return routes;
      const opened = step(routes[at], 'open');
      // Where only routes built ahead (out of sight) lie above it, it opens in its place: moved,
      // its layer would be taken out of the page and put back, and styled and laid out afresh
      // within the tap. Else it goes last, as a pushed route would: above any layer still leaving.
      if (routes.slice(at + 1).every((r) => r.life === 'prepared'))
        return routes.map((r, i) => (i === at ? opened : r));
      return [...routes.filter((_, i) => i !== at), opened];
    }
    case 'popTo': {
      // Never below the bottom route: the app's home screen stays until the app ends.
      const keep = Math.max(1, action.depth);
      let seen = 0;
      return routes.map((r) => {
        if (!onStack(r.life)) return r;
        seen += 1;
        return seen <= keep ? r : step(r, 'leave');
      });
    }
    case 'entered':
      // The entrance of a replacement ends the route it replaced.
      return routes.map((r) =>
        r.id === action.id
          ? step(r, 'entered')
          : r.replacedBy === action.id
            ? step(r, 'removed')
            : r,
      );
    case 'removed':
      // Leaving routes end this way, and so does a prepared route that is no longer wanted.
      return routes.map((r) => (r.id === action.id ? step(r, 'removed') : r));
  }
}
