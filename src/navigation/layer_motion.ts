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

type Entrance = [target: HTMLElement, keyframes: Keyframe[], timing: KeyframeEffectOptions][];

function entrance(layer: HTMLElement, kind: RouteKind): Entrance {
  const { panel, scrim } = parts(layer, kind);
  const t = { ...motion[kind], fill: 'backwards' as const };
  const list: Entrance = [
    [
      panel,
      kind === 'dialog'
        ? [
            { transform: enterFrom[kind], opacity: 0 },
            { transform: 'none', opacity: 1 },
          ]
        : [{ transform: enterFrom[kind] }, { transform: 'none' }],
      t,
    ],
  ];
  if (scrim) list.push([scrim, [{ opacity: 0 }, { opacity: 1 }], t]);
  return list;
}

/**
 * The entrance of a layer built ahead, made while it waits out of sight and left idle (an idle
 * animation has no effect on the page) for `playEnter` to start. Making an animation parses its
 * keyframes and timing, several times the cost of starting one made already, and the opening
 * tap need not pay for it.
 */
export function prepareEnter(layer: HTMLElement, kind: RouteKind): Animation[] {
  if (!canAnimate(layer) || typeof KeyframeEffect !== 'function') return [];
  return entrance(layer, kind).map(
    ([target, keyframes, timing]) =>
      new Animation(new KeyframeEffect(target, keyframes, timing), document.timeline),
  );
}

/**
 * Plays the entrance: the one made ahead (`prepareEnter`) where it is still for the same
 * elements, else one made now. Under reduced motion, none.
 */
export function playEnter(
  layer: HTMLElement,
  kind: RouteKind,
  ahead: Animation[] = [],
): Animation[] {
  if (!canAnimate(layer)) return [];
  const list = entrance(layer, kind);
  const ready =
    ahead.length === list.length &&
    ahead.every(
      (a, i) =>
        a.playState === 'idle' && (a.effect as KeyframeEffect | null)?.target === list[i][0],
    );
  if (!ready) return list.map(([target, keyframes, timing]) => target.animate(keyframes, timing));
  ahead.forEach((a) => a.play());
  return ahead;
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
  const { panel, scrim } = parts(layer, kind);
  const t = { ...motion[kind], fill: 'forwards' as const };
  // Only the end is given: each animation starts from the value the element has at that
  // moment (a sheet's drag offset included), which the browser knows without the forced style
  // and layout pass that reading it here would cost the closing tap.
  const list = [
    panel.animate(
      kind === 'dialog' ? [{ opacity: 1 }, { opacity: 0 }] : [{ transform: enterFrom[kind] }],
      t,
    ),
  ];
  if (scrim) list.push(scrim.animate([{ opacity: 0 }], t));
  return list;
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
