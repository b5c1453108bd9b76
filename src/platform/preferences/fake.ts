/*
 * Keeps entries in a Map and answers each call with an already settled promise. While failWrites
 * is set, set rejects and leaves the Map untouched, but remove and clear still work.
 */
import type { Preferences } from './preferences';

/** In-memory preferences for tests; `values` is open to inspection. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWrites = false;

  get(key: string): Promise<string | null> {
    // A Map gives undefined for a missing key where the interface promises null; a stored empty
    // string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('preferences are read-only'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
