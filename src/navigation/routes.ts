import type { ComponentType } from 'react';
import type { RouteKind } from './stack';

/**
 * One route of the app: how it looks on screen, where its content comes from and whether it is
 * built ahead. The app lists every route once, in its route table, and opens them by name.
 */
export interface RouteDef<P extends object = object> {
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
  aheadOver?: string;
}

// `any`: a table holds routes of every props type; each entry keeps its own in `Routes`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Record<string, RouteDef<any>>;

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

/**
 * A route's content if it is at hand (code in the first chunk, or a chunk that has come), or
 * else the promise of it; a chunk's loading is the lazy module's own, kept there once it came.
 */
export function routeContent(
  table: RouteTable,
  name: string,
): ComponentType<object> | Promise<ComponentType<object>> {
  return table[name].load();
}
