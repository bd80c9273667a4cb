/**
 * Every duration and easing of the app's motion, defined once. Layers animate with the Web
 * Animations API from these values; `applyMotionVariables` hands them to CSS for the few
 * stylesheet animations (the shimmer).
 */
export const motion = {
  /** A full page sliding in from the right (and out again). */
  page: { duration: 300, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  /** Bottom sheets sliding up. */
  sheet: { duration: 250, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  /** Action sheets sliding up. */
  popup: { duration: 250, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  /** Alert dialogs fading and settling. */
  dialog: { duration: 150, easing: 'ease-out' },
  /** A sheet springing back after a drag that did not close it. */
  springBack: { duration: 200, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  /** A switch's thumb sliding to its new side. */
  toggle: { duration: 150, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
  /** One sweep of the placeholders' shimmer, left to right, repeated without end. */
  shimmer: { duration: 1500, easing: 'linear' },
} as const;

/**
 * Made once, as the app starts: a page's first media query is a costly one in Chromium, and
 * asked for later it would fall inside the library's reveal (bench row "library shown − splash
 * FCP"). A kept query still follows the setting as it changes.
 */
const reducedMotionQuery =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

export function prefersReducedMotion(): boolean {
  return reducedMotionQuery?.matches ?? false;
}

export function applyMotionVariables(root: HTMLElement): void {
  for (const [name, { duration, easing }] of Object.entries(motion)) {
    root.style.setProperty(`--motion-${name}-duration`, `${duration}ms`);
    root.style.setProperty(`--motion-${name}-easing`, easing);
  }
}
