import { closesOnRelease, dragIntent, releaseVelocity } from './sheet_drag';

describe('bottom sheet release', () => {
  it.each([
    // distance px, velocity px/s, height px, closes
    [0, 0, 800, false],
    [100, 0, 800, false], // a short slow pull springs back
    [250, 0, 800, true], // past 30% of the height
    [60, 2000, 800, true], // a quick flick closes from little distance
    [300, -1500, 800, false], // pulled far but thrown back up
    [-40, 0, 800, false], // above the rest position
    [500, 0, 0, false], // nothing to measure against
  ])('distance %i, velocity %i, height %i -> closes %s', (distance, velocity, height, closes) => {
    expect(closesOnRelease({ distance, velocity, height })).toBe(closes);
  });

  it('measures velocity over the last moment only', () => {
    const samples = [
      { y: 0, t: 0 },
      { y: 10, t: 500 }, // slow start
      { y: 20, t: 900 },
      { y: 120, t: 1000 }, // fast finish
    ];
    expect(releaseVelocity(samples)).toBeCloseTo(1000);
    expect(releaseVelocity([{ y: 5, t: 1 }])).toBe(0);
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
