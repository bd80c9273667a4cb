import { motion, prefersReducedMotion } from '../theme/motion';
import type { RouteKind } from './stack';

/**
 * How each kind of route comes in: pages slide in from the right, sheets and popups slide up
 * over a fading scrim, dialogs fade and settle. Leaving plays the same road backwards, starting
 * from wherever the panel is (a sheet half dragged down leaves from there). Each kind's duration
 * and easing are its own entry of the motion tokens (`motion.page`, `motion.sheet`, ...).
 */
const enterFrom: Record<RouteKind, string> = {
  page: 'translateX(100%)',
  sheet: 'translateY(100%)',
  popup: 'translateY(100%)',
  dialog: 'scale(1.1)',
};

/** True where layers can animate; jsdom has no Web Animations and reduced motion asks for none. */
function canAnimate(el: Element): boolean {
  return typeof el.animate === 'function' && !prefersReducedMotion();
}

function parts(layer: HTMLElement, kind: RouteKind) {
  // A page moves as a whole and has no scrim, so its tree is not searched for one: that search
  // would lengthen the task it comes in with (bench row "library shown − splash FCP").
  if (kind === 'page') return { panel: layer, scrim: null };
  const panel = layer.querySelector<HTMLElement>('[data-panel]') ?? layer;
  const scrim = layer.querySelector<HTMLElement>('[data-scrim]');
  return { panel, scrim };
}

/** The animations of a layer's panel and scrim (if any), by their keyframes, made and idle. */
function made(layer: HTMLElement, kind: RouteKind, fill: FillMode, ...frames: Keyframe[][]) {
  const { panel, scrim } = parts(layer, kind);
  const t = { ...motion[kind], fill };
  return (scrim ? [panel, scrim] : [panel]).map(
    (el, i) => new Animation(new KeyframeEffect(el, frames[i], t)),
  );
}

/**
 * Makes the entrance, idle (an idle animation has no effect on the page) until `playEnter`
 * starts it. A layer built ahead makes it while it waits out of sight: making an animation
 * parses its keyframes and timing, several times the cost of starting one made already, and the
 * opening tap need not pay for it.
 */
export function prepareEnter(layer: HTMLElement, kind: RouteKind): Animation[] {
  if (!canAnimate(layer)) return [];
  return made(
    layer,
    kind,
    'backwards',
    kind === 'dialog'
      ? [
          { transform: enterFrom[kind], opacity: 0 },
          { transform: 'none', opacity: 1 },
        ]
      : [{ transform: enterFrom[kind] }, { transform: 'none' }],
    [{ opacity: 0 }, { opacity: 1 }],
  );
}

/**
 * Plays the entrance: the one made ahead (`prepareEnter`; its elements stay, as a layer's
 * content keeps its panel and scrim while it waits), else one made now. Under reduced motion,
 * none.
 */
export function playEnter(
  layer: HTMLElement,
  kind: RouteKind,
  ahead: Animation[] = [],
): Animation[] {
  if (!canAnimate(layer)) return [];
  return played(ahead[0] ? ahead : prepareEnter(layer, kind));
}

function played(list: Animation[]): Animation[] {
  list.forEach((a) => a.play());
  return list;
}

/**
 * Plays the exit. A still-running entrance is turned round instead, so a tap during the
 * slide-up sends the sheet back down smoothly rather than jumping.
 */
export function playExit(layer: HTMLElement, kind: RouteKind, entering: Animation[]): Animation[] {
  if (!canAnimate(layer)) return [];
  const running = entering.filter((a) => a.playState === 'running');
  if (running.length > 0) {
    running.forEach((a) => a.reverse());
    return running;
  }
  // Only the end is given: each animation starts from the value the element has at that
  // moment (a sheet's drag offset included), which the browser knows without the forced style
  // and layout pass that reading it here would cost the closing tap.
  return played(
    made(
      layer,
      kind,
      'forwards',
      kind === 'dialog' ? [{ opacity: 1 }, { opacity: 0 }] : [{ transform: enterFrom[kind] }],
      [{ opacity: 0 }],
    ),
  );
}

/**
 * Settles as `settled` does, but in a task of its own, queued then. An animation's `ready` and
 * `finished` settle inside the browser's rendering update for a frame, and what follows them
 * there lengthens that frame: moving the focus (two style passes and the focus events) or the
 * commit once a layer is in (the layers beneath shut, and restyled) would make a slide drop a
 * frame (bench rows "…: slide-in, worst frame after its first" guard it). A message, not a
 * timer: fake clocks in tests hold timers back.
 */
function afterTheFrame<T>(settled: Promise<T>): Promise<T> {
  return settled.then(
    (value) =>
      new Promise<T>((next) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          next(value);
        };
        channel.port2.postMessage(null);
      }),
  );
}

/** Settles once the frame the animation starts in is out; rejects if it is cancelled first. */
export function whenStarted(animation: Animation): Promise<void> {
  return afterTheFrame(animation.ready.then(() => undefined));
}

/** Settles once the frame the animations end in is out. */
export function whenFinished(list: Animation[]): Promise<void> {
  return afterTheFrame(
    Promise.all(list.map((a) => a.finished)).then(
      () => undefined,
      // A cancelled animation (the route left while animating) still ends the route.
      () => undefined,
    ),
  );
}
