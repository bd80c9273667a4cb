import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { RouteKind } from './navigation/stack';
import { memoryHistory } from './navigation/history';
import { Navigator, usePreparedRoute } from './navigation/navigator_view';
import { DeviceSize, fixedMetricsSource, type ViewMetrics } from './widgets/device_size';

/**
 * Renders `element` as the bottom page of a fresh navigation stack, on an in-memory history and
 * a phone-sized display. Returns Testing Library's result plus the history and display, so a
 * test can press back (`history.back()`) or open the keyboard (`display.set({ bottomInset })`).
 */
export function renderOnStack(element: ReactNode, metrics: Partial<ViewMetrics> = {}) {
  const history = memoryHistory();
  const display = fixedMetricsSource({ width: 390, height: 844, bottomInset: 0, ...metrics });
  DeviceSize.setSource(display);
  const result = render(
    <Navigator first={{ kind: 'page', name: 'test', element, still: true }} history={history} />,
  );
  return { ...result, history, display };
}

/** Names of the routes on the stack, bottom first, leaving ones aside. */
export function stackNames(container: HTMLElement = document.body): string[] {
  return [...container.querySelectorAll('[data-phase="present"]')].map(
    (e) => e.getAttribute('data-route') ?? '',
  );
}

/** A button labelled "open" that opens a route kept ready ahead of time (`usePreparedRoute`). */
export function PreparedOpener(props: {
  kind: RouteKind;
  name: string;
  load: () => Promise<ReactNode>;
}) {
  const open = usePreparedRoute(props.kind, props.name, props.load);
  return (
    <button type="button" onClick={() => void open()}>
      open
    </button>
  );
}
