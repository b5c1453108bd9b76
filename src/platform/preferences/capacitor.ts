/*
 * Maps the Preferences interface onto the plugin, which takes its arguments as one options object
 * and wraps what it reads in another; get and keys unwrap that result.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** The phone's own preferences, through the shell's plugin. */
export function createCapacitorPreferences(): Preferences {
  return {
    get: async (key) => (await CapacitorPreferences.get({ key })).value,
    set: (key, value) => CapacitorPreferences.set({ key, value }),
    remove: (key) => CapacitorPreferences.remove({ key }),
    clear: () => CapacitorPreferences.clear(),
    keys: async () => (await CapacitorPreferences.keys()).keys,
  };
}
