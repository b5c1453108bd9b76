/*
 * Checks that setupLocator registers HiveProvider once and that the locator keeps a single
 * instance of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test is a fresh execution context: the module's registration flag starts unset.
beforeEach(() => {
  vi.resetModules();
});

describe('setupLocator', () => {
  it('registers HiveProvider once; a second call changes nothing', async () => {
    // Imported after the reset, so both modules are fresh and share the same HiveProvider class,
    // which is the key the locator looks up.
    const { locator, setupLocator } = await import('./service_locator');
    const { HiveProvider } = await import('../config/hive_config');
    expect(locator.isRegistered(HiveProvider)).toBe(false);
    setupLocator();
    const first = locator.get(HiveProvider);
    expect(() => setupLocator()).not.toThrow();
    expect(locator.get(HiveProvider)).toBe(first);
    expect(first.boxName).toBe('velmarBox');
  });
});
