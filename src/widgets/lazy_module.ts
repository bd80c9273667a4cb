import { whenIdle } from './when_idle';

/**
 * A module loaded on first use: later screens ship in their own chunks so the first screen
 * stays small, and `prefetch` fetches them while the app is idle so no tap waits for code.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The module, once it has come: what needs it can then go on without waiting. */
  now(): T | undefined;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | undefined;
  return {
    load() {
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

/** Loads the given modules one after another once the browser is idle. */
export function prefetchWhenIdle(modules: readonly LazyModule<unknown>[]): () => void {
  let cancelled = false;
  let stop: (() => void) | undefined;
  const next = (i: number) => {
    if (cancelled || i >= modules.length) return;
    stop = whenIdle(() => {
      modules[i].load().then(
        () => next(i + 1),
        () => undefined,
      );
    }, 2000);
  };
  next(0);
  return () => {
    cancelled = true;
    stop?.();
  };
}
