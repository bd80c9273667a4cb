import { closesOnRelease, dragIntent, releaseVelocity } from './sheet_drag';

describe('bottom sheet release', () => {
  it.each([
    // distance px, velocity px/s, height px, closes
    [0, 0, 800, false],
    [100, 0, 800, false], // a short slow pull springs back
    [250, 0, 800, true], // past 30% of the height
    [60, 2000, 800, true], // a quick flick closes from little distance
    [20, 700, 800, true], // a fling from 700 px/s closes however short
    [20, 690, 800, false], // just below it, a short pull springs back
    [160, 690, 800, true], // ... unless distance and the fling's carry pass 30%
    [300, -1500, 800, false], // pulled far but thrown back up
    [300, -700, 800, false],
    [-40, 0, 800, false], // above the rest position
    [500, 0, 0, false], // nothing to measure against
  ])('distance %i, velocity %i, height %i -> closes %s', (distance, velocity, height, closes) => {
    expect(closesOnRelease({ distance, velocity, height })).toBe(closes);
  });

  const moves = (...ys: number[]) => ys.map((y, i) => ({ y, t: i * 16 }));
  it.each([
    // moves 16 ms apart, release ms after the last, px/s
    ['an even drag', moves(0, 16, 32, 48), 0, 1000],
    ['a slow start, a flick at the end', moves(0, 2, 4, 6, 8, 10, 26, 42, 58), 0, 1000],
    ['a flick that stops short', moves(0, 20, 40, 60, 62, 63, 63, 63), 0, 21],
    ['lifted 16 ms after the last move', moves(0, 16, 32, 48), 16, 1000],
    ['held still 40 ms, then lifted', moves(0, 16, 32, 48), 40, 1000],
    ['held still longer, then lifted', moves(0, 16, 32, 48), 41, 0],
    ['one move', moves(5), 0, 0],
    ['upwards', moves(100, 84, 68), 0, -1000],
  ])('velocity over the last moves: %s', (_case, samples, after, velocity) => {
    expect(releaseVelocity(samples, samples.at(-1)!.t + after)).toBeCloseTo(velocity, -1);
  });
});

describe('what a press on a sheet at its top becomes', () => {
  it.each([
    // dx, dy, intent
    [0, 0, 'undecided'],
    [2, 3, 'undecided'], // still inside the slop: a tap, or not yet clear
    [0, 5, 'drag'],
    [-6, 6, 'drag'], // as much down as sideways: the sheet follows
    [0, 40, 'drag'],
    [0, -5, 'other'], // upwards: the content scrolls
    [12, 5, 'other'], // mostly sideways: a strip scrolls
    [-30, 20, 'other'],
  ] as const)('dx %i, dy %i -> %s', (dx, dy, intent) => {
    expect(dragIntent(dx, dy)).toBe(intent);
  });
});
