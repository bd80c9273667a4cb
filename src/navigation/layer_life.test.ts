/*
 * Pins the layer state machine down as two tables, so that a changed transition or predicate shows
 * up as a failing row. The first checks nextLife for every pair of state and event, the second
 * checks how onStack, shut and phaseOf answer for a state.
 */
import { nextLife, onStack, phaseOf, shut, type LayerEvent, type LayerLife } from './layer_life';

describe('the life of a layer', () => {
  // Every state against every event: where it goes (the same state: the event does not apply).
  const events: LayerEvent[] = ['open', 'entered', 'cover', 'uncover', 'leave', 'removed'];
  it.each<[LayerLife, LayerLife[]]>([
    // from          open        entered     cover       uncover     leave       removed
    ['prepared', ['entering', 'prepared', 'prepared', 'prepared', 'prepared', 'gone']],
    ['entering', ['entering', 'shown', 'covered', 'entering', 'leaving', 'entering']],
    ['shown', ['shown', 'shown', 'covered', 'shown', 'leaving', 'shown']],
    ['covered', ['covered', 'covered', 'covered', 'shown', 'leaving', 'covered']],
    ['leaving', ['leaving', 'leaving', 'leaving', 'leaving', 'leaving', 'gone']],
    ['gone', ['gone', 'gone', 'gone', 'gone', 'gone', 'gone']],
  ])('from %s', (from, to) => {
    // Compared by position, so the columns must keep the order of events: for covered, the fourth
    // entry is uncover and gives shown.
    expect(events.map((e) => nextLife(from, e))).toEqual(to);
  });

  it.each<[LayerLife, boolean, boolean, string]>([
    ['prepared', false, true, 'prepared'],
    ['entering', true, false, 'present'],
    ['shown', true, false, 'present'],
    ['covered', true, true, 'present'],
    ['leaving', false, true, 'exiting'],
  ])('%s: on the stack %s, shut %s, drawn as %s', (life, stacked, isShut, phase) => {
    expect([onStack(life), shut(life), phaseOf(life)]).toEqual([stacked, isShut, phase]);
  });
});
