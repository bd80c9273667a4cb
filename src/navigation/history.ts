import { listeners } from '../platform/listeners';
/**
 * All of the app's contact with the browser's session history lives here.
 *
 * Every route push adds one history entry that carries the stack depth it stands for, so the
 * system back gesture, the browser's back button and a jump of several entries all come back as
 * one `popstate` with the depth to return to. The navigator reduces its stack only there.
 */
export interface HistoryPort {
  /** Marks the current entry as the bottom of a fresh stack (depth 1). */
  start(): void;
  /** Adds an entry for a stack that is now `depth` routes deep. */
  push(depth: number): void;
  /** Goes back one entry; the answer arrives later through `listen`. */
  back(): void;
  /** Moves by `delta` entries; used to step off entries that no longer stand for a route. */
  go(delta: number): void;
  /**
   * Calls `onPop` with the depth of the entry the user moved to, or null for an entry this run
   * did not make (one left over from before a reload).
   */
  listen(onPop: (depth: number | null) => void): () => void;
  /** Number of entries, for tests and tools. */
  length(): number;
}

/**
 * Moves the address to the app's root (`root`, its base) when a path below it opened the app: a
 * stale link, or a host that answers every path with the app. The app keeps nothing in its
 * address, so nothing is lost; from here on the relative paths it loads pictures by resolve
 * below the root, and a reload opens the root. Runs before anything resolves such a path.
 */
export function settleAtRoot(win: Window = window, root = import.meta.env.BASE_URL): void {
  const url = new URL(root, win.location.href);
  if (url.href !== win.location.href) win.history.replaceState(win.history.state, '', url);
}

interface EntryState {
  quillnest: string;
  depth: number;
}

function isEntryState(value: unknown, run: string): value is EntryState {
  const v = value as Partial<EntryState> | null;
  return !!v && v.quillnest === run && typeof v.depth === 'number';
}

/** The real thing: `window.history`, with each run's entries told apart from older ones. */
export function browserHistory(win: Window = window): HistoryPort {
  // A reload starts a new run; entries of an earlier run must not be mistaken for routes.
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const state = (depth: number): EntryState => ({ quillnest: run, depth });
  return {
    start: () => win.history.replaceState(state(1), ''),
    push: (depth) => win.history.pushState(state(depth), ''),
    back: () => win.history.back(),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      const handler = (e: PopStateEvent) =>
        onPop(isEntryState(e.state, run) ? e.state.depth : null);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
    length: () => win.history.length,
  };
}

/**
 * An in-memory history for component tests. Like the browser's, `back` answers later (after a
 * microtask), so tests meet the same asynchrony as the app. `entries` holds each entry's depth
 * (null: an entry the app did not make).
 */
export function memoryHistory(): HistoryPort & { entries: (number | null)[]; index: number } {
  const popped = listeners<[depth: number | null]>();
  const h = {
    entries: [null] as (number | null)[],
    index: 0,
    start() {
      h.entries[h.index] = 1;
    },
    push(depth: number) {
      h.entries = [...h.entries.slice(0, h.index + 1), depth];
      h.index += 1;
    },
    back() {
      h.go(-1);
    },
    go(delta: number) {
      const target = h.index + delta;
      if (delta === 0 || target < 0 || target >= h.entries.length) return;
      queueMicrotask(() => {
        h.index = target;
        const depth = h.entries[target];
        popped.notify(depth);
      });
    },
    listen: popped.subscribe,
    length: () => h.entries.length,
  };
  return h;
}
