import { useSyncExternalStore } from 'react';
import { listeners } from '../platform/listeners';

/**
 * The display area the app is drawn in, and how much of its bottom is covered by the
 * on-screen keyboard. Screens size boxes as fractions of width and height.
 */
export interface ViewMetrics {
  readonly width: number;
  readonly height: number;
  /** Height covered at the bottom by system input (the keyboard); 0 when none. */
  readonly bottomInset: number;
}

export interface MetricsSource {
  read(): ViewMetrics;
  subscribe(onChange: () => void): () => void;
}

/** Below this the visual viewport is taken as browser chrome moving, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;
/** The keyboard's size settles over several frames; wait for it before hiding or showing. */
const KEYBOARD_DEBOUNCE_MS = 80;

function isEditable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit', 'range'].includes(el.type);
  return (el as HTMLElement).isContentEditable === true;
}

interface VirtualKeyboardLike {
  boundingRect?: DOMRect;
}

export function readWindowMetrics(win: Window): ViewMetrics {
  const width = win.innerWidth;
  const height = win.innerHeight;
  const vk = (win.navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike })
    .virtualKeyboard;
  const vkHeight = vk?.boundingRect?.height ?? 0;
  let bottomInset = 0;
  if (vkHeight > 0) {
    bottomInset = vkHeight;
  } else if (isEditable(win.document.activeElement) && win.visualViewport) {
    const covered = height - win.visualViewport.height - win.visualViewport.offsetTop;
    if (covered >= KEYBOARD_MIN_HEIGHT) bottomInset = covered;
  }
  return { width, height, bottomInset };
}

/** Follows the window: resizes at once, keyboard changes after they settle. */
export function windowMetricsSource(win: Window = window): MetricsSource {
  let current = readWindowMetrics(win);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const update = () => {
    const next = readWindowMetrics(win);
    if (
      next.width === current.width &&
      next.height === current.height &&
      next.bottomInset === current.bottomInset
    )
      return;
    current = next;
    changed.notify();
  };
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(update, KEYBOARD_DEBOUNCE_MS);
  };
  const attach = () => {
    win.addEventListener('resize', update);
    win.visualViewport?.addEventListener('resize', later);
    win.document.addEventListener('focusin', later);
    win.document.addEventListener('focusout', later);
  };
  const detach = () => {
    clearTimeout(timer);
    win.removeEventListener('resize', update);
    win.visualViewport?.removeEventListener('resize', later);
    win.document.removeEventListener('focusin', later);
    win.document.removeEventListener('focusout', later);
  };
  // The window is followed only while someone listens.
  const changed = listeners(() => {
    current = readWindowMetrics(win);
    attach();
  }, detach);
  return { read: () => current, subscribe: changed.subscribe };
}

/** A source that tests set by hand. */
export function fixedMetricsSource(
  initial: ViewMetrics,
): MetricsSource & { set(m: Partial<ViewMetrics>): void } {
  let current = initial;
  const changed = listeners();
  return {
    read: () => current,
    subscribe: changed.subscribe,
    set(m) {
      current = { ...current, ...m };
      changed.notify();
    },
  };
}

let source: MetricsSource | null = null;
function activeSource(): MetricsSource {
  source ??= windowMetricsSource();
  return source;
}

/** Where the screens' sizes come from; screens read them with `useDeviceSize`. */
export const DeviceSize = {
  /** Replaces where the metrics come from (tests); null goes back to the window. */
  setSource(next: MetricsSource | null): void {
    source = next;
  },
};

function subscribe(onChange: () => void) {
  return activeSource().subscribe(onChange);
}

/** The display area's size and the keyboard's inset, re-rendering when they change. */
export function useDeviceSize(): ViewMetrics {
  return useSyncExternalStore(subscribe, () => activeSource().read());
}
