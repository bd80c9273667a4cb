import { useRef, type MouseEvent } from 'react';

/**
 * Taps in quick succession on one spot are one gesture, a double tap, and all of it is meant for
 * what lay under the finger at its first tap. When that first tap opens or closes a layer, the
 * second one would otherwise land on whatever has just arrived there: the dimmed strip of the
 * sheet just opened (closing it again), or a control of the screen just uncovered. The navigator
 * drops such a repeat tap when it lands in another layer than the first one.
 */

/** What the navigator notes of a click. */
export interface Tap {
  x: number;
  y: number;
  /** The event's time stamp, in milliseconds. */
  time: number;
  /** The click count the system gives: 1 for a first tap, 2 and more for repeats, 0 for keys. */
  detail: number;
}

/** Longest pause between the taps of a double tap, as the usual phone platforms count it. */
export const REPEAT_WITHIN_MS = 300;
/** How near the first tap's spot a click must land to count as its repeat, as for a double click. */
export const REPEAT_SLOP_PX = 4;

/**
 * Whether `next` repeats `previous` as part of one double tap. The system's own click count
 * decides where it gives one; a click it counts as a first one (some platforms and tools count
 * every click so) still repeats a click on the same spot just before it.
 */
export function repeatsTap(previous: Tap | null, next: Tap): boolean {
  if (next.detail === 0) return false; // from the keyboard or a script: no tap at all
  if (next.detail > 1) return previous !== null;
  return (
    previous !== null &&
    previous.detail > 0 &&
    // Clicks made without a layout (scripted ones, test doubles of a pointer) all sit at 0,0:
    // that says nothing of where a finger was, so only their count can tell a repeat.
    (next.x !== 0 || next.y !== 0) &&
    next.time - previous.time >= 0 &&
    next.time - previous.time <= REPEAT_WITHIN_MS &&
    Math.hypot(next.x - previous.x, next.y - previous.y) <= REPEAT_SLOP_PX
  );
}

/**
 * The click filter the navigator lays over its layers (in the capture phase): it notes the layer
 * the first tap of a double tap landed in, and the last tap of it so far. A repeat that lands in
 * another layer was aimed at the control that has just opened or closed that layer, so it is
 * dropped before any handler sees it. The layer is held weakly: a closed layer's tree must not
 * outlive it for the sake of this note.
 */
export function useRepeatTapFilter(): (e: MouseEvent<HTMLElement>) => void {
  const series = useRef<{ layer: WeakRef<Element> | null; last: Tap } | null>(null);
  return (e) => {
    if (e.detail === 0) return; // keys: no taps
    // A scripted click without a position (as test tools send them, all at 0,0) is no tap either:
    // two of them in a row would otherwise always look like one double tap.
    if (!e.nativeEvent.isTrusted && e.clientX === 0 && e.clientY === 0) return;
    const tap: Tap = { x: e.clientX, y: e.clientY, time: e.timeStamp, detail: e.detail };
    const layer = (e.target as Element).closest('[data-route]');
    const first = series.current;
    if (!first || !repeatsTap(first.last, tap)) {
      series.current = { layer: layer && new WeakRef(layer), last: tap };
      return;
    }
    first.last = tap;
    if ((first.layer?.deref() ?? null) !== layer) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
}
