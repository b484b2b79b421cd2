/*
 * Exercises `loadOnce` through a success, a rejection and a synchronous throw, counting the runs
 * each time.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one run between callers, before and after it settles', async () => {
    const load = jest.fn(() => Promise.resolve('chunk'));
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    // Identity matters here: the second call returns the stored promise instead of wrapping it in
    // a new one.
    expect(a).toBe(b);
    expect(await a).toBe('chunk');
    expect(await get()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed run, and every caller of that run sees the failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    expect(get.started).toBe(true);
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    // The loader clears its stored run before it rethrows, so the flag is already false when the
    // callers see the failure.
    expect(get.started).toBe(false);
    expect(await get()).toBe('chunk');
    expect(get.started).toBe(true);
    expect(await get()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that throws before its promise is a failed run too', async () => {
    let calls = 0;
    const get = loadOnce(() => {
      calls += 1;
      if (calls === 1) throw new Error('no module');
      return Promise.resolve(calls);
    });
    // The throw comes before `??=` can assign, so nothing is stored and the next call runs the
    // load again, giving 2.
    expect(() => get()).toThrow('no module');
    expect(await get()).toBe(2);
  });
});
