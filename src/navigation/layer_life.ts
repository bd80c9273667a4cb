/**
 * The life of one layer of the stack, as one state machine (the shape of Radix's Presence, which
 * keeps a layer mounted until its exit has played):
 *
 *   prepared ──open──▶ entering ──entered──▶ shown ◀──uncover/cover──▶ covered
 *      │                  │                    │                         │
 *      └─removed─▶ gone   └──────── leave ─────┴──────────▶ leaving ◀────┘
 *                                                              │
 *                                                  gone ◀─removed─┘
 *
 * - prepared: rendered out of sight, ready to open (or take the top's place) without a render.
 * - entering: on the stack and playing its entrance; the layer beneath stays as it was meanwhile.
 * - shown: on the stack, its entrance over.
 * - covered: beneath a layer that has come in: shut to input (inert) until it is on top again.
 *   A layer covered before its own entrance ends is just covered: it is shut either way.
 * - leaving: playing its exit (or, replaced, waiting beneath its successor's entrance).
 * - gone: out of the tree.
 */
export type LayerLife = 'prepared' | 'entering' | 'shown' | 'covered' | 'leaving' | 'gone';

export type LayerEvent = 'open' | 'entered' | 'cover' | 'uncover' | 'leave' | 'removed';

const machine: Record<LayerLife, Partial<Record<LayerEvent, LayerLife>>> = {
  prepared: { open: 'entering', removed: 'gone' },
  entering: { entered: 'shown', cover: 'covered', leave: 'leaving' },
  shown: { cover: 'covered', leave: 'leaving' },
  covered: { uncover: 'shown', leave: 'leaving' },
  leaving: { removed: 'gone' },
  gone: {},
};

/** Where `event` takes a layer in `life`; an event that does not apply leaves it where it is. */
export function nextLife(life: LayerLife, event: LayerEvent): LayerLife {
  return machine[life][event] ?? life;
}

/** Whether a layer in `life` is on the stack (counts for its depth and its top). */
export function onStack(life: LayerLife): boolean {
  return life === 'entering' || life === 'shown' || life === 'covered';
}

/** Whether a layer in `life` is shut to input: focus, taps and screen readers pass it by. */
export function shut(life: LayerLife): boolean {
  return life === 'prepared' || life === 'covered' || life === 'leaving';
}

/** What the layer's element says of it (`data-phase`), for its styles and for tests and tools. */
export function phaseOf(life: LayerLife): 'prepared' | 'present' | 'exiting' {
  return life === 'prepared' ? 'prepared' : life === 'leaving' ? 'exiting' : 'present';
}
