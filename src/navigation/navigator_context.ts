import { createContext } from 'react';
import type { AheadRoutes } from './ahead_routes';
import type { NavigatorController } from './navigator';
import { shownSignal, type ShownSignal } from './shown_signal';

/*
 * What the navigator hands down to the screens inside it, in two contexts whose values never
 * change: the navigator's own parts, and a layer's identity. What changes at every opening and
 * closing (whether a layer is on top) is passed as props instead: a context's new value makes
 * React search the whole of each layer's tree for its readers, inside the tap.
 */

/** The stack and the routes opened by name: one of each per navigator. */
export interface NavigatorParts {
  controller: NavigatorController;
  ahead: AheadRoutes;
}
export const NavigatorContext = createContext<NavigatorParts | null>(null);

/** The layer a piece of screen lives in: its route's id, and whether it is on screen yet. */
export interface LayerParts {
  routeId: number;
  shown: ShownSignal;
}
export const LayerContext = createContext<LayerParts>({ routeId: 0, shown: shownSignal(true) });
