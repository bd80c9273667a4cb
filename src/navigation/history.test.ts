/*
 * Opens the test window at various addresses, calls `settleAtRoot` with a base, and checks the
 * final address and the untouched history entry.
 */
import { settleAtRoot } from './history';

describe('settling at the root', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/some/deep/path', '/', '/'],
    ['/?from=a-link#top', '/', '/'],
    ['/notes/some/deep/path', '/notes/', '/notes/'],
    ['/notes/', '/notes/', '/notes/'],
  ])('%s under the base %s ends at %s, its history entry kept', (from, base, to) => {
    window.history.replaceState({ kept: true }, '', from);
    // Read after the setup, so an entry pushed by `settleAtRoot` would show as one more.
    const length = window.history.length;
    settleAtRoot(window, base);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(to);
    expect(window.history.state).toEqual({ kept: true });
    expect(window.history.length).toBe(length);
  });
});
