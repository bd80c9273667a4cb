/**
 * Whether a bottom sheet let go after a drag closes or springs back: the distance dragged plus
 * where the fling would carry it in a short while must pass a share of the sheet's height.
 */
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
  return distance + velocity * FLING_SECONDS > height * RELEASE_SHARE;
}

/** Samples of a drag, kept short so the velocity is that of the last moment. */
export interface DragSample {
  y: number;
  t: number;
}

/** Velocity in px/s over the samples of the last 100 ms. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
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
