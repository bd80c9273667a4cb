/**
 * Input events that no control of this app listens for.
 *
 * React listens at its root for every event type it knows and runs its dispatcher for each one
 * that arrives: a walk from the target up the tree, through all of its event plugins. A tap on a
 * phone fires some twenty events, and these dozen reach no handler. Stopped at the window, before
 * the root sees them, they cost a tap nothing (bench rows "…: processing", e.g. "settings →
 * action sheet: processing", guard it). Default actions (focus on press, hover styles,
 * scrolling) are not affected.
 *
 * A control that needs one of these takes it off the list; the lint refuses a component that
 * asks React for one that is still on it.
 */
export const UNHANDLED_EVENTS = [
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
  'mouseover',
  'mouseout',
  'mousedown',
  'mouseup',
  'mousemove',
  'touchstart',
  'touchend',
  'touchcancel',
] as const;

export function stopUnhandledEvents(win: Window = window): void {
  const stop = (e: Event) => e.stopPropagation();
  // Passive: a touch listener on the window must never hold a scroll back.
  for (const type of UNHANDLED_EVENTS) {
    win.addEventListener(type, stop, { capture: true, passive: true });
  }
}
