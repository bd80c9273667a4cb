import { emptyStack, reduceStack, stackDepth, type StackAction, type StackState } from './stack';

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
  return s.routes.map((r) => (r.phase === 'present' ? r.name : `${r.name}:exiting`));
}

describe('reduceStack', () => {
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
      'is not opened twice',
      [push('home'), prepare('sheet'), { type: 'open', id: 2 }, { type: 'open', id: 2 }],
      ['home', 'sheet'],
    ],
  ])('%s', (_name, actions, expected) => {
    const s = actions.reduce<StackState>(reduceStack, emptyStack);
    expect(s.routes.map((r) => (r.phase === 'present' ? r.name : `${r.name}:${r.phase}`))).toEqual(
      expected,
    );
  });
});
