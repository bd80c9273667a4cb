import { createContext } from 'react';
import type { AheadRoutes } from './ahead_routes';
import type { NavigatorController } from './navigator';
import { shownSignal, type ShownSignal } from './shown_signal';

/*
 * What the navigator hands down to the screens inside it, in three contexts by how often each
 * changes: the navigator's own parts never, a layer's identity never, whether it is on top at
 * every opening and closing above it (so only what reads that renders again then).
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

/** True while the route is the top of the stack, the one that answers. */
export const OnTopContext = createContext(true);
