/**
 * Whether a bottom sheet let go after a drag closes or springs back. A downward fling of
 * FLING_VELOCITY or more closes it however short the drag, as a phone's own sheets do; one as
 * fast upwards keeps it. Slower, the distance dragged plus where the release velocity would carry
 * it in a short while must pass a share of the sheet's height.
 */
export const FLING_VELOCITY = 700;
export const RELEASE_SHARE = 0.3;
/** Seconds of travel at the release velocity counted towards the distance. */
export const FLING_SECONDS = 0.15;

export interface Release {
  /** Pixels dragged downwards (negative: above the rest position). */
  distance: number;
  /** Pixels per second at release, downwards positive. */
  velocity: number;
  /** The sheet's height in pixels. */
  height: number;
}

export function closesOnRelease({ distance, velocity, height }: Release): boolean {
  if (height <= 0) return false;
  if (velocity >= FLING_VELOCITY) return true;
  if (velocity <= -FLING_VELOCITY) return false;
  return distance + velocity * FLING_SECONDS > height * RELEASE_SHARE;
}

/** A move of a drag: where the finger was, and when (ms). */
export interface DragSample {
  y: number;
  t: number;
}

/** The release velocity is that of the moves within this many ms before the last one. */
export const VELOCITY_WINDOW_MS = 50;
/** A finger that has not moved for this long before it lifts has stopped: no fling. */
export const STOPPED_AFTER_MS = 40;

/**
 * Velocity in px/s at release: over the last moves only (those within VELOCITY_WINDOW_MS of the
 * last one, at least the one before it), so that a slow start does not water down the flick
 * that ends a drag; zero when the finger lay still for STOPPED_AFTER_MS before `releasedAt`.
 */
export function releaseVelocity(
  moves: readonly DragSample[],
  releasedAt: number = moves.at(-1)?.t ?? 0,
): number {
  if (moves.length < 2) return 0;
  const last = moves[moves.length - 1];
  if (releasedAt - last.t > STOPPED_AFTER_MS) return 0;
  let first = moves.length - 2;
  while (first > 0 && last.t - moves[first - 1].t <= VELOCITY_WINDOW_MS) first--;
  const dt = last.t - moves[first].t;
  return dt > 0 ? ((last.y - moves[first].y) / dt) * 1000 : 0;
}

/** Pixels a press may wander before its direction tells what the gesture is. */
export const DRAG_SLOP = 4;

/**
 * What a press on a sheet that is scrolled to its top has become, `dx` and `dy` pixels from
 * where it started: not clear yet, a pull of the sheet (mostly downwards), or something the
 * sheet leaves alone (scrolling its content up, or a strip sideways).
 */
export function dragIntent(dx: number, dy: number): 'undecided' | 'drag' | 'other' {
  if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return 'undecided';
  return dy > 0 && dy >= Math.abs(dx) ? 'drag' : 'other';
}
