/*
 * Checks that the start and stop callbacks fire only as the listener set leaves and returns to
 * empty, and that listeners get the notified arguments.
 */
import { listeners } from './listeners';

describe('listeners', () => {
  it('starts the feed with the first listener and stops it with the last, once each', () => {
    const start = vi.fn();
    const stop = vi.fn();
    const changed = listeners<[number]>(start, stop);
    const a = vi.fn();
    const b = vi.fn();
    const offA = changed.subscribe(a);
    const offB = changed.subscribe(b);
    expect(start).toHaveBeenCalledTimes(1);
    changed.notify(7);
    expect([a.mock.calls, b.mock.calls]).toEqual([[[7]], [[7]]]);
    offA();
    offA(); // a second unsubscribe of the same listener must not stop the feed under b
    expect(stop).not.toHaveBeenCalled();
    offB();
    expect(stop).toHaveBeenCalledTimes(1);
    // The set is empty by now, so `a` keeps its single call from the 7.
    changed.notify(8);
    expect(a).toHaveBeenCalledTimes(1);
  });
});
