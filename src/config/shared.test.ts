/*
 * Checks SharedHelper and the store behind it: values go in through setData and are read back
 * through the store it cached. That store is one shared instance that asks the platform on each
 * call, so a case can swap the platform underneath it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { usePlatform } from '../platform';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { SharedHelper } from './shared';

afterEach(() => usePlatform({}));

/**
 * Read through a function because TypeScript would still take the property as null after the
 * assignment of null below.
 */
const currentStore = () => SharedHelper.preferences;

describe('SharedHelper', () => {
  it('keeps texts and truth values with their types, and caches the store it used', async () => {
    usePlatform({ preferences: new FakePreferences(), secureStore: new FakeSecureStore() });
    SharedHelper.preferences = null;
    expect(await SharedHelper.setData('userName', 'sara')).toBe(true);
    expect(await SharedHelper.setData('enable_show_case', false)).toBe(true);
    const store = currentStore();
    expect(store).not.toBeNull();
    expect(await store?.getString('userName')).toBe('sara');
    expect(await store?.getBool('enable_show_case')).toBe(false);
    // An absent key gives null, not false, so callers can tell unset from off.
    expect(await store?.getBool('never_written')).toBeNull();
  });

  it.each(['access_token', 'token'])(
    'puts "%s" in the secure store, never among plain preferences',
    async (key) => {
      const preferences = new FakePreferences();
      const secure = new FakeSecureStore();
      usePlatform({ preferences, secureStore: secure });
      await SharedHelper.setData(key, 'secret-token');
      expect(secure.values.get(key)).toBe('secret-token');
      // Looks at the values rather than the key, so a copy under another name would fail too.
      expect([...preferences.values.values()]).not.toContain('secret-token');
      expect(await SharedHelper.preferences?.getString(key)).toBe('secret-token');
    },
  );

  it('reports a failed write as false', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    usePlatform({ preferences, secureStore: new FakeSecureStore() });
    // setString turns the failed write into false, so setData does not throw.
    expect(await SharedHelper.setData('userName', 'x')).toBe(false);
  });

  it('clears plain preferences and secrets together', async () => {
    usePlatform({});
    await SharedHelper.setData('access_token', 'abc');
    await SharedHelper.setData('userName', 'sara');
    // The plain text has reached localStorage while the token has not, so the clear below has to
    // empty two separate stores.
    expect(localStorage.length).toBeGreaterThan(0);
    expect(JSON.stringify({ ...localStorage })).not.toContain('abc');
    await SharedHelper.preferences?.clear();
    expect(await SharedHelper.preferences?.getString('access_token')).toBeNull();
    expect(await SharedHelper.preferences?.getString('userName')).toBeNull();
  });
});
