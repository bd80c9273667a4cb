import { useLayoutEffect, useRef, type MouseEvent, type RefObject } from 'react';

/**
 * How a layer (a sheet, a popup, an alert, an open menu) is dismissed: by Escape and by a tap
 * outside it. Every callback gets the browser's event before the layer acts on it; one that calls
 * `preventDefault()` keeps the layer open. Otherwise `onDismiss` closes it.
 */
export interface DismissableLayerProps {
  /** Whether the layer is up; a closed menu is none. True unless given. */
  open?: boolean;
  /** Escape, while this is the highest layer. */
  onEscapeKeyDown?: (event: KeyboardEvent) => void;
  /** A tap outside the layer (its click), while this is the highest layer. */
  onInteractOutside?: (event: Event) => void;
  /** Closes the layer: an Escape or a tap outside that no callback prevented. */
  onDismiss: () => void;
}

interface Layer {
  readonly element: RefObject<HTMLElement | null>;
  readonly props: RefObject<DismissableLayerProps>;
  /** No scrim of its own: a press outside it is caught at the document instead. */
  readonly catchesOutside: boolean;
}

const layers = new Set<Layer>();

/**
 * Whether the user can reach the layer: not inside a part of the page shut (`inert`) or set aside
 * (`aria-hidden`), as the navigator does to every route but the top one (and to those built
 * ahead, out of sight).
 */
function reachable(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert], [aria-hidden="true"]');
}

/**
 * The layer that answers: of those the user can reach, the one last in the document. A route
 * above lies after the one it covers, and a menu inside a sheet after the sheet's panel.
 */
function highest(): Layer | undefined {
  let top: Layer | undefined;
  for (const layer of layers) {
    const el = layer.element.current;
    if (!el || !reachable(el)) continue;
    const topEl = top?.element.current;
    if (!topEl || topEl.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) top = layer;
  }
  return top;
}

/** Runs `callback`, then dismisses the layer unless the callback prevented it. */
function offer<E extends Event>(
  layer: Layer,
  event: E,
  callback: ((event: E) => void) | undefined,
): boolean {
  callback?.(event);
  if (event.defaultPrevented) return false;
  layer.props.current.onDismiss();
  return true;
}

// Caught before anything inside the layers sees the key: the highest layer takes Escape, and an
// Escape that closes a layer goes nowhere else.
function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const layer = highest();
  if (!layer) return;
  const { onEscapeKeyDown } = layer.props.current;
  if (offer(layer, e, onEscapeKeyDown)) {
    e.preventDefault();
    e.stopPropagation();
  }
}

// For a layer without a scrim, the document plays one: a press or a tap outside it reaches no
// other control and moves no focus; the tap (its click, once the press has ended) dismisses it.
function onOutside(e: Event): void {
  const layer = highest();
  const el = layer?.element.current;
  if (!layer?.catchesOutside || !el || el.contains(e.target as Node)) return;
  if (e.type === 'click') offer(layer, e, layer.props.current.onInteractOutside);
  e.stopPropagation();
  e.preventDefault();
}

function listen(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener';
  document[method]('keydown', onKeyDown as EventListener, true);
  document[method]('pointerdown', onOutside, true);
  document[method]('click', onOutside, true);
}

/**
 * Makes `element` a layer that Escape and a tap outside dismiss, as Radix's DismissableLayer
 * does: only the highest layer answers, so a menu open inside a sheet takes the first Escape and
 * the sheet the next. A layer with a scrim gives it the returned handlers, and the scrim takes
 * the taps outside; without one (`catchOutside`), the document catches them.
 */
export function useDismissableLayer(
  element: RefObject<HTMLElement | null>,
  props: DismissableLayerProps,
  { catchOutside = false } = {},
) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const open = props.open ?? true;
  const layer = useRef<Layer | null>(null);
  layer.current ??= { element, props: latest, catchesOutside: catchOutside };

  // Laid down with the layer's first frame, so no key or tap meets a layer not yet listening.
  useLayoutEffect(() => {
    if (!open) return;
    const self = layer.current!;
    if (layers.size === 0) listen(true);
    layers.add(self);
    return () => {
      layers.delete(self);
      if (layers.size === 0) listen(false);
    };
  }, [open]);

  return {
    /** For the scrim: a press moves no focus (it stays in the panel); a tap dismisses. */
    scrim: {
      onPointerDown: (e: MouseEvent) => e.preventDefault(),
      onClick: (e: MouseEvent) => {
        const self = layer.current!;
        if (open && highest() === self)
          offer(self, e.nativeEvent, latest.current.onInteractOutside);
      },
    },
  };
}
