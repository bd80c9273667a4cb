/**
 * A module loaded on first use: later screens ship in their own chunks so the first screen
 * stays small, and `prefetchAll` fetches them ahead so that no tap waits for code.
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

/** Starts loading every one of `modules` at once. */
export function prefetchAll(modules: readonly LazyModule<unknown>[]): void {
  // A module that fails now is tried again when it is needed (`load` forgets the failure).
  for (const m of modules) m.load().catch(() => undefined);
}
