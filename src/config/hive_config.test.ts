/*
 * Checks that HiveProvider makes reads and writes wait for the box store to start, how it treats
 * absent or mistyped values, and how a failed start reaches its callers. The constructor begins
 * the start at once, so a store has to be installed with usePlatform before the provider is built.
 * The platform is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../platform';
import { FakeBoxStore } from '../platform/box_store/fake';
import type { Box, BoxStore } from '../platform/box_store/box_store';
import { HiveProvider } from './hive_config';

/** A box store whose init the test finishes by hand. */
class SlowBoxStore implements BoxStore {
  readonly inner = new FakeBoxStore();
  /**
   * Set by the promise executor on the next line, which runs at once while the fields are being
   * initialised; it can be called as soon as the object exists.
   */
  release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  init(): Promise<void> {
    return this.gate;
  }
  openBox(name: string): Promise<Box> {
    return this.inner.openBox(name);
  }
}

afterEach(() => usePlatform({}));

describe('HiveProvider', () => {
  it('lets a read made right after construction wait for the store, in call order', async () => {
    const store = new SlowBoxStore();
    store.inner.box('velmarBox').values.set('locale_lang', 'en');
    usePlatform({ boxStore: store });
    const hive = new HiveProvider();
    const order: string[] = [];
    const read = hive.get('locale_lang', 'string').then((value) => order.push(`get ${value}`));
    const write = hive.put('isInstall', 'yes').then(() => order.push('put'));
    await Promise.resolve();
    // Both calls are still waiting on the gate, although settled promises have had a turn.
    expect(order).toEqual([]);
    store.release();
    await Promise.all([read, write]);
    expect(order).toEqual(['get en', 'put']);
    expect(store.inner.box('velmarBox').values.get('isInstall')).toBe('yes');
  });

  it('answers null for a key never written and refuses a value of another type', async () => {
    const store = new FakeBoxStore();
    store.box('velmarBox').values.set('isInstall', true);
    usePlatform({ boxStore: store });
    const hive = new HiveProvider();
    expect(await hive.get('locale_lang', 'string')).toBeNull();
    // The stored value is the boolean true: it is neither converted to text nor passed off as
    // absent.
    await expect(hive.get('isInstall', 'string')).rejects.toThrow('"isInstall" is not a string');
  });

  it('fails its callers, with a logged reason, when the store cannot start', async () => {
    const store = new FakeBoxStore();
    store.initError = new Error('disk gone');
    usePlatform({ boxStore: store });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hive = new HiveProvider();
    await expect(hive.get('locale_lang', 'string')).rejects.toThrow('disk gone');
    // The second call fails with the same reason, because the failed start is kept and not tried
    // again.
    await expect(hive.put('locale_lang', 'ar')).rejects.toThrow('disk gone');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('box store could not be initialised'));
  });

  it('keeps values across providers in IndexedDB', async () => {
    usePlatform({});
    // Two separate providers, so the value can only have come back through the store beneath them.
    await new HiveProvider().put('locale_lang', 'en');
    expect(await new HiveProvider().get('locale_lang', 'string')).toBe('en');
  });
});
