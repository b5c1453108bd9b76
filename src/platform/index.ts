import type { BoxStore } from './box_store/box_store';
import { WebBoxStore } from './box_store/web';
import type { Preferences } from './preferences/preferences';
import { createCapacitorPreferences } from './preferences/web';
import type { SecureStore } from './secure_store/secure_store';
import { WebSecureStore } from './secure_store/web';

/** The device services the app uses, each behind its own interface. */
export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  boxStore: BoxStore;
}

const makers: { [K in keyof Platform]: () => Platform[K] } = {
  preferences: createCapacitorPreferences,
  secureStore: () => new WebSecureStore(),
  boxStore: () => new WebBoxStore(),
};

let made: Partial<Platform> = {};

/** The registry: each service is made on first use; tests swap in fakes with `usePlatform`. */
export const platform: Platform = {
  get preferences() {
    return (made.preferences ??= makers.preferences());
  },
  get secureStore() {
    return (made.secureStore ??= makers.secureStore());
  },
  get boxStore() {
    return (made.boxStore ??= makers.boxStore());
  },
};

/** Replaces the given services (tests); services not given are made afresh on next use. */
export function usePlatform(services: Partial<Platform>): void {
  made = { ...services };
}
