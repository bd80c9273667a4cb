/**
 * Runs `task` when the main thread is free, at the latest after `timeout` ms (soon after where
 * idle callbacks are missing, as in jsdom); returns the way to call it off.
 */
export function whenIdle(task: () => void, timeout = 600): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 300);
  return () => clearTimeout(id);
}
