import {
  Fragment,
  useDeferredValue,
  useEffect,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import { AheadRoutes } from './ahead_routes';
import { browserHistory, type HistoryPort } from './history';
import { Layer } from './layer';
import { keepFocusOnTop } from './layer_focus';
import { NavigatorController } from './navigator';
import { NavigatorContext } from './navigator_context';
import { OpenFeedbackView } from './open_feedback_view';
import type { RouteTable } from './routes';
import { inertRouteIds, stackDepth, topRoute } from './stack';
import { useRepeatTapFilter } from './tap_series';
import styles from './navigator_view.module.css';

export interface NavigatorProps<T extends RouteTable> {
  /** Every route that can be opened by name. */
  routes: T;
  /** The first route, shown at once and without motion; its code must be at hand. */
  first: keyof T & string;
  /** The session history to follow; the browser's own unless a test gives another. */
  history?: HistoryPort;
}

/** The one stack of the app: every route of `routes` that is open, as one layer each. */
export function Navigator<T extends RouteTable>({
  first,
  routes: table,
  history,
}: NavigatorProps<T>) {
  const [parts] = useState(() => {
    const controller = new NavigatorController(history ?? browserHistory());
    const ahead = new AheadRoutes(controller, table);
    controller.start(ahead.first(first));
    return { controller, ahead };
  });
  const { controller, ahead } = parts;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const top = topRoute(state);
  // A route prepared ahead is built in the background, in slices, so that a tap meanwhile is
  // answered at once; one that is needed before it is built is built there and then.
  const built = useDeferredValue(state);
  const routes = state.routes.filter((r) => r.life !== 'prepared' || built.routes.includes(r));
  const shut = inertRouteIds(state);
  const repeatTapFilter = useRepeatTapFilter();
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    controller.clicking(e.nativeEvent);
    repeatTapFilter(e);
  };

  useEffect(() => controller.connect(), [controller]);

  return (
    <NavigatorContext.Provider value={parts}>
      <div
        className={styles.stack}
        data-depth={stackDepth(state)}
        onClickCapture={onClickCapture}
        onFocusCapture={keepFocusOnTop}
      >
        {routes.map((r) => (
          <Fragment key={r.id}>
            {/* Under a route on its way in, the route beneath takes no taps until it is shut
                (see inertRouteIds): a page does not cover all of it yet, and a layer built
                ahead stays inert through its first frame (see Layer). */}
            {r === top && r.life === 'entering' && <div className={styles.shield} />}
            <Layer
              route={r}
              interactive={r === top}
              inert={shut.has(r.id)}
              controller={controller}
              ahead={ahead.over(r.name)}
            />
          </Fragment>
        ))}
      </div>
      <OpenFeedbackView feedback={ahead.feedback} />
    </NavigatorContext.Provider>
  );
}
