/*
 * Checks deferredService with a small counter: when the code is loaded, how often, and what a
 * failed load leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { deferredService } from './deferred';

class Counter {
  count = 0;
  add(by: number): Promise<number> {
    // Needs the real counter as `this`, so the sums also show that operations run on the loaded
    // service.
    this.count += by;
    return Promise.resolve(this.count);
  }
}

describe('deferredService', () => {
  it('fetches the code on first use only, once, and runs each operation on the one service', async () => {
    const real = new Counter();
    let loads = 0;
    const service = deferredService<Pick<Counter, 'add'>>(() => {
      loads += 1;
      return Promise.resolve(real);
    });
    expect(loads).toBe(0);
    // Both calls are made before the load settles and share it, then run in call order: 0 + 1 = 1,
    // 1 + 2 = 3.
    expect(await Promise.all([service.add(1), service.add(2)])).toEqual([1, 3]);
    expect([loads, real.count]).toEqual([1, 3]);
  });

  it('fails the operation when the code cannot be fetched, and fetches again on the next', async () => {
    let attempts = 0;
    const service = deferredService<Pick<Counter, 'add'>>(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(new Counter());
    });
    await expect(service.add(1)).rejects.toThrow('offline');
    expect(await service.add(5)).toBe(5);
  });

  it('is not taken for a promise', async () => {
    const service = deferredService<Pick<Counter, 'add'>>(() => Promise.resolve(new Counter()));
    // Resolving reads `then`; if the proxy gave a function for it, the service would be treated as
    // a promise and not come back itself.
    expect(await Promise.resolve(service)).toBe(service);
  });
});
