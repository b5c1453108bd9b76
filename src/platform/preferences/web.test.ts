/*
 * Checks createWebPreferences against the plugin's own web implementation, both working on the
 * same localStorage, which is emptied before each test.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web';

beforeEach(() => localStorage.clear());

describe('web preferences', () => {
  it('read and write the very entries the shell plugin keeps in a browser', async () => {
    const ours = createWebPreferences();
    // Written through the plugin, so the read below succeeds only if both sides build the same
    // storage name from the key.
    await CapacitorPreferences.set({ key: 'access_token', value: 'from-an-earlier-version' });
    expect(await ours.get('access_token')).toBe('from-an-earlier-version');
    await ours.set('enable_show_case', 'false');
    expect((await CapacitorPreferences.get({ key: 'enable_show_case' })).value).toBe('false');
    // The order of keys is no part of the contract, so both lists are sorted before they are
    // compared.
    expect((await ours.keys()).sort()).toEqual((await CapacitorPreferences.keys()).keys.sort());
    await ours.remove('access_token');
    expect((await CapacitorPreferences.get({ key: 'access_token' })).value).toBeNull();
  });

  it('clear removes their own entries only', async () => {
    const ours = createWebPreferences();
    // Without the storage prefix this entry is foreign: clear must pass over it and keys must not
    // list it.
    localStorage.setItem('someone-else', 'kept');
    await ours.set('a', '1');
    await ours.set('b', '2');
    await ours.clear();
    expect([await ours.keys(), localStorage.getItem('someone-else')]).toEqual([[], 'kept']);
  });
});
