import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './preferences';
// The plugin's web side ships in the first bundle: loaded lazily, it could not load once offline.
import '@capacitor/preferences/dist/esm/web';

/** Native preferences on phones, localStorage on the web: the plugin picks. */
export function createCapacitorPreferences(): Preferences {
  return {
    get: async (key) => (await CapacitorPreferences.get({ key })).value,
    set: (key, value) => CapacitorPreferences.set({ key, value }),
    remove: (key) => CapacitorPreferences.remove({ key }),
    clear: () => CapacitorPreferences.clear(),
    keys: async () => (await CapacitorPreferences.keys()).keys,
  };
}
