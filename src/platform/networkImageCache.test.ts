/*
 * Checks that clearing runs the caches still registered and resolves although one of them rejects.
 */
import { clearNetworkImageCache, registerNetworkImageCache } from './networkImageCache';

describe('network image caches', () => {
  it('empties every registered cache, also when one of them fails, and forgets an unregistered one', async () => {
    const cleared: string[] = [];
    const offA = registerNetworkImageCache(() => Promise.reject(new Error('disk')));
    const offB = registerNetworkImageCache(() => Promise.resolve(void cleared.push('b')));
    const offC = registerNetworkImageCache(() => Promise.resolve(void cleared.push('c')));
    offC();
    await clearNetworkImageCache();
    expect(cleared).toEqual(['b']);
    // The registry is module state, so both are taken out again, or a later clearing would run
    // them too.
    offA();
    offB();
  });
});
