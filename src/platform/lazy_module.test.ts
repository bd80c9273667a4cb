/*
 * Follows one lazy module through a failed load, a successful one and a third answered from
 * memory, watching when the retry listeners are told.
 */
import { lazyModule, onLoadRetry } from './lazy_module';

describe('lazyModule', () => {
  it('loads once, tries again after a failure, and says when it does', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const retried = vi.fn();
    const stop = onLoadRetry(retried);
    const m = lazyModule(importer);

    await expect(m.load()).rejects.toThrow('offline');
    // The first load is no retry, even though it failed.
    expect(retried).not.toHaveBeenCalled();
    expect(m.now()).toBeUndefined();
    await expect(m.load()).resolves.toBe('module');
    expect(retried).toHaveBeenCalledTimes(1);
    await expect(m.load()).resolves.toBe('module');
    // One failed call and one good one; the third load reused the settled promise.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(retried).toHaveBeenCalledTimes(1);
    expect(m.now()).toBe('module');
    stop();
  });
});
