import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { memoryHistory } from '../navigation/history';
import { Navigator, useNavigator, type NavContext } from '../navigation/navigator_view';
import type { RouteName, RouteTable } from '../navigation/routes';
import { routes } from '../routes';
import { DeviceSize, fixedMetricsSource, type ViewMetrics } from '../widgets/device_size';

/**
 * Renders `element` as the bottom page of a fresh navigation stack, on an in-memory history and
 * a phone-sized display. Returns Testing Library's result plus the history and display, so a
 * test can press back (`history.back()`) or open the keyboard (`display.set({ bottomInset })`).
 */
export function renderOnStack(
  element: ReactNode,
  metrics: Partial<ViewMetrics> = {},
  table: RouteTable = routes,
) {
  const history = memoryHistory();
  const display = fixedMetricsSource({ width: 390, height: 844, bottomInset: 0, ...metrics });
  DeviceSize.setSource(display);
  const result = render(
    <Navigator
      first={{ kind: 'page', name: 'test', element, still: true }}
      routes={table}
      history={history}
    />,
  );
  return { ...result, history, display };
}

/** Names of the routes on the stack, bottom first, leaving ones aside. */
export function stackNames(container: HTMLElement = document.body): string[] {
  return [...container.querySelectorAll('[data-phase="present"]')].map(
    (e) => e.getAttribute('data-route') ?? '',
  );
}

/** What a test opens: a route of the stack's table, or a layer it builds itself (`show`). */
type OpenerProps = { name: RouteName } | { show: (context: NavContext) => unknown };

/**
 * A button labelled "open" that opens the route `name` of the stack's route table, or hands
 * the navigator to `show`, which pushes a layer of the test's own.
 */
export function Opener(props: OpenerProps) {
  const context = useNavigator();
  const onClick = () => void ('name' in props ? context.open(props.name) : props.show(context));
  return (
    <button type="button" onClick={onClick}>
      open
    </button>
  );
}

/** Fetches the code of every route, as the library's idle time does in the app: opening then
 * happens within the tap. */
export async function preloadRoutes(): Promise<void> {
  await Promise.all(Object.values(routes).map((r) => r.load()));
}
