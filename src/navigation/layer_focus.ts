import type { FocusEvent } from 'react';
import { moveFocus } from '../platform/touch_focus';

/**
 * Gives a layer that comes in the focus: what it marks for it (a page's heading, a dialog's
 * safe answer), else its panel, else the layer itself.
 */
export function focusEntry(layer: HTMLElement): void {
  const target =
    layer.querySelector<HTMLElement>('[data-autofocus]') ??
    layer.querySelector<HTMLElement>('[data-panel]') ??
    layer;
  moveFocus(target);
}

/**
 * Sends focus that lands in a covered layer on into the top one. A layer beneath one still coming
 * in is shut only once the entrance is over (see inertRouteIds); until then Tab, Shift+Tab or a
 * script could reach its controls, and the focus would fall to the page when the shutting came.
 */
export function keepFocusOnTop(e: FocusEvent<HTMLDivElement>): void {
  const layer = (e.target as Element).closest('[data-route]');
  if (layer?.parentElement !== e.currentTarget || layer.getAttribute('aria-hidden') !== 'true')
    return;
  const present = e.currentTarget.querySelectorAll<HTMLElement>(':scope > [data-phase="present"]');
  const top = present[present.length - 1];
  if (top && top !== layer) focusEntry(top);
}
