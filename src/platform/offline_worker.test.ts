import { registerOfflineWorker } from './offline_worker';

/** A window whose page is in `readyState`, with a worker registry that records its calls. */
function fakeWindow(readyState: DocumentReadyState) {
  const register = vi.fn(() => Promise.reject(new Error('no worker here')));
  const target = new EventTarget();
  // The fields are put on a real event target, so adding a listener and dispatching `load` work as
  // in a browser.
  const win = Object.assign(target, {
    document: { readyState },
    navigator: { serviceWorker: { register } },
  }) as unknown as Window;
  return { win, register, load: () => target.dispatchEvent(new Event('load')) };
}

describe('the offline worker', () => {
  // Outside production the function returns before it registers anything.
  beforeEach(() => vi.stubEnv('PROD', true));
  afterEach(() => vi.unstubAllEnvs());

  it('is registered only once the page has loaded, and only once', async () => {
    const { win, register, load } = fakeWindow('interactive');
    registerOfflineWorker(win);
    expect(register).not.toHaveBeenCalled();
    load();
    // The load listener is added with `once`, so a second load event finds none.
    load();
    expect(register).toHaveBeenCalledTimes(1);
    await Promise.resolve(); // a refused registration is swallowed, not left unhandled
  });

  it("is the base's worker, whatever address the page is at", () => {
    vi.stubEnv('BASE_URL', '/notes/');
    // The page is already complete, so registration happens within the call and needs no load
    // event.
    const { win, register } = fakeWindow('complete');
    registerOfflineWorker(win);
    expect(register).toHaveBeenCalledWith('/notes/sw.js', { scope: '/notes/' });
  });

  it('is registered at once when the page has loaded already', () => {
    const { win, register } = fakeWindow('complete');
    registerOfflineWorker(win);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
