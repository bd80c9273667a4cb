/**
 * Whether a route is on screen yet: a prepared one is not until it is revealed. Held outside
 * React state so that the reveal re-renders nothing for it. A prepared route is not held in an
 * `<Activity>` instead, which would hold back its effects too: it hides by display: none, so the
 * reveal lays the route out inside the tap, and a calendar built ahead holds no month grid yet
 * (bench row "calendar page: slide-in, worst frame after its first").
 */
export interface ShownSignal {
  now(): boolean;
  /** Calls `cb` once, when the route comes on screen; returns the way to stop waiting. */
  listen(cb: () => void): () => void;
}

/** A signal that starts `shown` or not; `show` sets it (once) and calls who waits. */
export function shownSignal(shown: boolean): ShownSignal & { show(): void } {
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
