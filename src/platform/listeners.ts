/**
 * The listeners of a store of the app's own: what `useSyncExternalStore` subscribes to, and the
 * one way every store tells them of a change. `size` lets a store start and stop the work that
 * feeds it with its first and last listener.
 */
export interface Listeners<A extends unknown[] = []> {
  subscribe(listener: (...args: A) => void): () => void;
  notify(...args: A): void;
  readonly size: number;
}

export function listeners<A extends unknown[] = []>(
  onFirst?: () => void,
  onLast?: () => void,
): Listeners<A> {
  const set = new Set<(...args: A) => void>();
  return {
    subscribe(listener) {
      if (set.size === 0) onFirst?.();
      set.add(listener);
      return () => {
        if (set.delete(listener) && set.size === 0) onLast?.();
      };
    },
    notify: (...args) => set.forEach((l) => l(...args)),
    get size() {
      return set.size;
    },
  };
}
