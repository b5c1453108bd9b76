import type { Preferences } from './preferences';

/**
 * Preferences in the browser's local storage, each key under the prefix the shell's preferences
 * plugin gives it on the web, so that what earlier versions stored is read as it was.
 */
export const storagePrefix = 'CapacitorStorage.';

export function createWebPreferences(storage: () => Storage = () => localStorage): Preferences {
  const ownKeys = () => Object.keys(storage()).filter((name) => name.startsWith(storagePrefix));
  return {
    get: (key) => Promise.resolve(storage().getItem(storagePrefix + key)),
    set: (key, value) => Promise.resolve(storage().setItem(storagePrefix + key, value)),
    remove: (key) => Promise.resolve(storage().removeItem(storagePrefix + key)),
    clear: () => {
      for (const name of ownKeys()) storage().removeItem(name);
      return Promise.resolve();
    },
    keys: () => Promise.resolve(ownKeys().map((name) => name.substring(storagePrefix.length))),
  };
}
