import { act } from '@testing-library/react';
import type { NavContext } from './navigation/navigator_view';
import { routeTable, type RouteTable } from './navigation/routes';
import { routes } from './routes';
import { preloadRoutes, renderRoute } from './test/stack';

/*
 * The type check holds every route name to the table. These lines are checked by `tsc` (never
 * run): each marked one must fail it, so a name that slips through fails the type check instead.
 */
export function mistypedNames(context: NavContext) {
  const Content = () => null;
  routeTable({
    home: { kind: 'page', load: () => Content },
    // @ts-expect-error: a route built ahead over a route the table does not have
    sheet: { kind: 'sheet', aheadOver: 'hmoe', load: () => Content },
  });
  // @ts-expect-error: a route the table does not have
  void context.open('hmoe');
  // @ts-expect-error: the reminder page needs its store
  void context.open('reminder');
  // @ts-expect-error: nor can it take the place of one
  context.replace('hmoe');
}

/** For each route of the table, those it marks as built ahead over it. */
function aheadByOpener(table: RouteTable): [over: string, names: string[]][] {
  const by = new Map<string, string[]>();
  for (const [name, { aheadOver }] of Object.entries(table))
    if (aheadOver) by.set(aheadOver, [...(by.get(aheadOver) ?? []), name]);
  return [...by];
}

describe('the route table', () => {
  beforeAll(preloadRoutes);
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the library ahead over the splash, and three of its openings over it', () => {
    expect(aheadByOpener(routes)).toEqual([
      ['splash', ['home']],
      ['home', ['notebook-actions', 'create-notebook', 'calendar']],
    ]);
  });

  it.each(aheadByOpener(routes))(
    'over %s, prepares out of sight each route it marks so (%j)',
    async (over, names) => {
      renderRoute(over);
      // Past the idle moments and set times they are built in, short of the splash's end.
      await act(async () => vi.advanceTimersByTime(1000));
      const prepared = [...document.querySelectorAll('[data-phase="prepared"]')];
      expect(prepared.map((el) => el.getAttribute('data-route')).sort()).toEqual([...names].sort());
      for (const el of prepared) expect(el).toHaveAttribute('inert');
    },
  );
});
