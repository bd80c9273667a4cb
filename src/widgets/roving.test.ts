import { rovingIndex } from './roving';

describe('rovingIndex', () => {
  it.each<[string, number, number, number | null]>([
    // key, from, count, to
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 1, 3, 2],
    ['ArrowRight', 2, 3, 0], // wraps round forward
    ['ArrowDown', 4, 5, 0],
    ['ArrowLeft', 2, 3, 1],
    ['ArrowUp', 1, 5, 0],
    ['ArrowLeft', 0, 3, 2], // wraps round back
    ['ArrowUp', 0, 5, 4],
    ['Home', 2, 3, 0],
    ['Home', 0, 3, 0],
    ['End', 0, 5, 4],
    ['End', 4, 5, 4],
    ['ArrowRight', 0, 1, 0], // a group of one stays put
    ['ArrowLeft', 0, 1, 0],
    ['Enter', 1, 3, null],
    [' ', 1, 3, null],
    ['Tab', 1, 3, null],
    ['a', 1, 3, null],
  ])('%s from %i of %i goes to %s', (key, from, count, to) => {
    expect(rovingIndex(key, from, count)).toBe(to);
  });
});
