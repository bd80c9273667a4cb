import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { memoryHistory } from '../navigation/history';
import { useNavigator } from '../navigation/navigator_view';
import type { RouteDef, RouteName, RouteTable } from '../navigation/routes';
import type { RouteKind } from '../navigation/stack';
import { Navigator } from '../navigation/stack_view';
import { routes } from '../routes';
import { DeviceSize, fixedMetricsSource, type ViewMetrics } from '../widgets/device_size';

/** A route of a test's own table whose content is `element`, opened as any route is. */
export function testRoute(kind: RouteKind, element: ReactNode): RouteDef {
  const Content: ComponentType = () => element;
  return { kind, load: () => Content };
}

/**
 * Renders `element` as the bottom page (route `test`) of a fresh navigation stack whose other
 * routes are `table`'s, on an in-memory history and a phone-sized display. Returns Testing
 * Library's result plus the history and display, so a test can press back (`history.back()`) or
 * open the keyboard (`display.set({ bottomInset })`).
 */
export function renderOnStack(
  element: ReactNode,
  metrics: Partial<ViewMetrics> = {},
  table: RouteTable = routes,
) {
  return renderRoute('test', metrics, { ...table, test: testRoute('page', element) });
}

/** Renders the stack of `table` (the app's own unless given) with route `first` at its bottom. */
export function renderRoute(
  first: string,
  metrics: Partial<ViewMetrics> = {},
  table: RouteTable = routes,
) {
  const history = memoryHistory();
  const display = fixedMetricsSource({ width: 390, height: 844, bottomInset: 0, ...metrics });
  DeviceSize.setSource(display);
  const result = render(<Navigator first={first} routes={table} history={history} />);
  return { ...result, history, display };
}

/** Names of the routes on the stack, bottom first, leaving ones aside. */
export function stackNames(container: HTMLElement = document.body): string[] {
  return [...container.querySelectorAll('[data-phase="present"]')].map(
    (e) => e.getAttribute('data-route') ?? '',
  );
}

/**
 * A button labelled "open" that opens the route `name` of the stack's route table: one of the
 * app's, or of the test's own table (whose names the app's type does not know).
 */
export function Opener({ name }: { name: string }) {
  const context = useNavigator();
  return (
    <button type="button" onClick={() => void context.open(name as RouteName)}>
      open
    </button>
  );
}

/** Fetches the code of every route, as the library's idle time does in the app: opening then
 * happens within the tap. */
export async function preloadRoutes(): Promise<void> {
  await Promise.all(Object.values(routes).map((r) => r.load()));
}
