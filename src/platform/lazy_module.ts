import { listeners } from './listeners';

/**
 * A module loaded on first use: later screens ship in their own chunks so the first screen
 * stays small, and `prefetchAll` fetches them ahead so that no tap waits for code.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The module, once it has come: what needs it can then go on without waiting. */
  now(): T | undefined;
}

const retries = listeners();

/**
 * Calls `listener` whenever a module whose loading failed is asked for again: the line may be
 * back, and whatever else failed with it (a stylesheet) can be asked for again too.
 */
export const onLoadRetry = retries.subscribe;

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | undefined;
  let tries = 0;
  return {
    load() {
      // Nothing on its way after an earlier try: that one failed.
      if (!pending && tries++ > 0) retries.notify();
      // A failed fetch (offline before the cache was filled) may be tried again on the next tap.
      pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    now: () => loaded,
  };
}

/** Starts loading every one of `modules` at once. */
export function prefetchAll(modules: readonly LazyModule<unknown>[]): void {
  // A module that fails now is tried again when it is needed (`load` forgets the failure).
  for (const m of modules) m.load().catch(() => undefined);
}
