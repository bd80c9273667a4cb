import type { ComponentType } from 'react';
import type { RouteKind } from './stack';

/**
 * One route of the app: how it looks on screen, where its content comes from and whether it is
 * built ahead. The app lists every route once, in its route table, and opens them by name.
 * `N` is the names of the table the route sits in: what `aheadOver` may name.
 */
export interface RouteDef<P extends object = object, N extends string = string> {
  kind: RouteKind;
  /**
   * The route's content: at hand for code in the first chunk, a promise for code that ships in
   * a chunk of its own, loaded on first use. Once here it is kept: openings then render at once.
   */
  load: () => ComponentType<P> | Promise<ComponentType<P>>;
  /**
   * Built ahead, out of sight, while the route of this name is on top and the browser is idle,
   * so that opening it from there costs the tap no render (only routes without props).
   */
  aheadOver?: N;
  /**
   * Built ahead to take the place of route `aheadOver` (`context.replace`), not to open above it.
   */
  aheadInPlace?: boolean;
  /** Built this long after route `aheadOver` has come on top, not in its first idle moment. */
  aheadAfterMs?: number;
}

/** A table of routes by name; `N`, its names, is what its routes may be built ahead over. */
// `any`: a table holds routes of every props type; each entry keeps its own in `Routes`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable<N extends string = string> = Record<N, RouteDef<any, N>>;

/**
 * Checks a route table by its own names: `aheadOver` must name one of its routes (a typo there
 * would silently stop a route being built ahead). Returns the table as it is.
 */
export function routeTable<const T extends RouteTable<Extract<keyof T, string>>>(table: T): T {
  return table;
}

/**
 * The app's route table, registered by declaration merging
 * (`declare module './navigation/routes' { interface Register { routes: typeof routes } }`),
 * so that opening a route is checked by name and props.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

export type Routes = Register extends { routes: infer R extends RouteTable } ? R : RouteTable;
export type RouteName = keyof Routes & string;
export type RouteProps<N extends RouteName> = Routes[N] extends RouteDef<infer P> ? P : never;
/** What `open` takes after the name: the props, left out where the route has none. */
export type OpenArgs<N extends RouteName> =
  object extends RouteProps<N> ? [props?: RouteProps<N>] : [props: RouteProps<N>];

/**
 * A route's `load` for content that ships in a chunk of its own: `pick` takes it from the module,
 * at once if the module has come already (prefetched), else once it has.
 */
export function fromModule<M, P extends object>(
  module: { load(): Promise<M>; now(): M | undefined },
  pick: (module: M) => ComponentType<P>,
): () => ComponentType<P> | Promise<ComponentType<P>> {
  return () => {
    const here = module.now();
    return here ? pick(here) : module.load().then(pick);
  };
}
