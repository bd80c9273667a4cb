/*
 * Feeds lists of actions through `reduceStack`, starting from `emptyStack`, and compares the
 * routes that come out, bottom first. Ids start at 1 and go up by one with each push, replace or
 * prepare, so a literal id in a case means the route made by the action at that place among those:
 * `id: 2` is the second route made. The first group covers the order and phases of routes, the
 * second those built ahead, the third which routes are shut to input.
 */
import {
  emptyStack,
  inertRouteIds,
  reduceStack,
  stackDepth,
  type RouteKind,
  type StackAction,
  type StackState,
} from './stack';
import { phaseOf } from './layer_life';

/**
 * The reducer only carries `element` along, so null will do for every route here.
 */
const push = (name: string): StackAction => ({ type: 'push', kind: 'page', name, element: null });
const replace = (name: string): StackAction => ({
  type: 'replace',
  kind: 'page',
  name,
  element: null,
});

/** The stack as "name:phase" strings, bottom first. */
function run(actions: StackAction[]): string[] {
  const s = actions.reduce<StackState>(reduceStack, emptyStack);
  // Every phase but present reads as exiting here, so cases with prepared routes need the group
  // below, which spells the phase out.
  return s.routes.map((r) => (phaseOf(r.life) === 'present' ? r.name : `${r.name}:exiting`));
}

describe('reduceStack', () => {
  // For `popTo` with depth 0, `Math.max(1, 0)` keeps one route: `a` is counted first and stays,
  // `b` is second and leaves. Routes already leaving are not counted, so repeating a `popTo` finds
  // nothing more to close. In the replace cases the old route carries `replacedBy: 2`, and
  // `entered` with id 2 therefore takes it out along with settling the new one.
  it.each<[string, StackAction[], string[]]>([
    ['push stacks up', [push('a'), push('b'), push('c')], ['a', 'b', 'c']],
    [
      'popTo keeps the lowest routes and lets the rest exit',
      [push('a'), push('b'), push('c'), { type: 'popTo', depth: 1 }],
      ['a', 'b:exiting', 'c:exiting'],
    ],
    [
      'popTo never goes below the bottom route',
      [push('a'), push('b'), { type: 'popTo', depth: 0 }],
      ['a', 'b:exiting'],
    ],
    [
      'a removed route leaves the tree',
      [push('a'), push('b'), { type: 'popTo', depth: 1 }, { type: 'removed', id: 2 }],
      ['a'],
    ],
    [
      'removing a present route is refused',
      [push('a'), push('b'), { type: 'removed', id: 2 }],
      ['a', 'b'],
    ],
    [
      'replace keeps the old route still until the new one is in',
      [push('splash'), replace('home')],
      ['splash:exiting', 'home'],
    ],
    [
      'the entrance of the replacement ends the old route',
      [push('splash'), replace('home'), { type: 'entered', id: 2 }],
      ['home'],
    ],
    [
      'a push during an exit lands above the leaving route',
      [push('a'), push('b'), { type: 'popTo', depth: 1 }, push('c')],
      ['a', 'b:exiting', 'c'],
    ],
    [
      'a second popTo during an exit changes nothing',
      [push('a'), push('b'), { type: 'popTo', depth: 1 }, { type: 'popTo', depth: 1 }],
      ['a', 'b:exiting'],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toEqual(expected);
  });

  it('counts only present routes as depth', () => {
    const s = [push('a'), push('b'), { type: 'popTo', depth: 1 } as const].reduce<StackState>(
      reduceStack,
      emptyStack,
    );
    // `b` is still among the routes while it leaves, so the length of `routes` would give 2 here.
    expect(stackDepth(s)).toBe(1);
  });
});

describe('a prepared route', () => {
  const prepare = (name: string): StackAction => ({
    type: 'prepare',
    kind: 'page',
    name,
    element: null,
  });
  // Where an opened route lands depends on what lies above it. With `popup` leaving above `sheet`,
  // `sheet` moves to the end; with only a prepared `popup` above, it keeps its index and its layer
  // stays where it is in the page. A second `reveal` or `open` finds no route with that id still
  // prepared and returns the same routes, so the state stays as it was.
  it.each<[string, StackAction[], string[]]>([
    [
      'is rendered but not on the stack',
      [push('splash'), prepare('home')],
      ['splash', 'home:prepared'],
    ],
    [
      "takes the top route's place when revealed",
      [push('splash'), prepare('home'), { type: 'reveal', id: 2 }],
      ['splash:exiting', 'home'],
    ],
    [
      'can be dropped unrevealed',
      [push('splash'), prepare('home'), { type: 'removed', id: 2 }],
      ['splash'],
    ],
    [
      'is not revealed twice',
      [
        push('splash'),
        prepare('home'),
        { type: 'reveal', id: 2 },
        { type: 'entered', id: 2 },
        { type: 'reveal', id: 2 },
      ],
      ['home'],
    ],
    [
      'opens above the top route, over a layer still leaving',
      [
        push('home'),
        prepare('sheet'),
        push('popup'),
        { type: 'popTo', depth: 1 },
        { type: 'open', id: 2 },
      ],
      ['home', 'popup:exiting', 'sheet'],
    ],
    [
      'opens in its place under routes built ahead after it, on top of the stack',
      [push('home'), prepare('sheet'), prepare('popup'), { type: 'open', id: 2 }],
      ['home', 'sheet', 'popup:prepared'],
    ],
    [
      'is not opened twice',
      [push('home'), prepare('sheet'), { type: 'open', id: 2 }, { type: 'open', id: 2 }],
      ['home', 'sheet'],
    ],
  ])('%s', (_name, actions, expected) => {
    const s = actions.reduce<StackState>(reduceStack, emptyStack);
    // Names the actual phase, so a route that is prepared cannot pass for one that is leaving.
    expect(
      s.routes.map((r) =>
        phaseOf(r.life) === 'present' ? r.name : `${r.name}:${phaseOf(r.life)}`,
      ),
    ).toEqual(expected);
  });
});

describe('routes shut to input', () => {
  const open = (name: string, kind: RouteKind): StackAction => ({
    type: 'push',
    kind,
    name,
    element: null,
  });
  // Sent by hand, since nothing here plays an entrance: until it comes, a pushed route counts as
  // still coming in.
  const entered = (id: number): StackAction => ({ type: 'entered', id });
  /** The names of the inert routes. */
  const shut = (actions: StackAction[]) => {
    const s = actions.reduce<StackState>(reduceStack, emptyStack);
    const ids = inertRouteIds(s);
    // Filtering the routes, not the id set, gives the names bottom first.
    return s.routes.filter((r) => ids.has(r.id)).map((r) => r.name);
  };
  // The pairs with and without the last `entered` show when the covered route is shut. In the case
  // with three routes, `popup` is coming in, so `page` just beneath it stays open to input while
  // `home`, two below the top, is shut. After a `popTo` the top is `home` again, and it is
  // uncovered in that same action, without waiting for the sheet's `removed`.
  it.each<[string, StackAction[], string[]]>([
    ['the only route answers', [open('home', 'page'), entered(1)], []],
    [
      'beneath a sheet coming in, the route it covers waits until the sheet is in',
      [open('home', 'page'), entered(1), open('sheet', 'sheet')],
      [],
    ],
    [
      'and is shut once it is',
      [open('home', 'page'), entered(1), open('sheet', 'sheet'), entered(2)],
      ['home'],
    ],
    [
      'a page coming in is waited for the same way',
      [open('home', 'page'), entered(1), open('calendar', 'page')],
      [],
    ],
    [
      'only the route just beneath waits; those further down stay shut',
      [open('home', 'page'), open('page', 'page'), entered(2), open('popup', 'popup')],
      ['home'],
    ],
    [
      'a layer leaving is shut, and what it uncovers answers at once',
      [open('home', 'page'), open('sheet', 'sheet'), entered(2), { type: 'popTo', depth: 1 }],
      ['sheet'],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(shut(actions)).toEqual(expected);
  });
});
