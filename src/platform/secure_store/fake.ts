/*
 * Keeps the values unencrypted in a map that a test can read or fill directly; an unknown name
 * gives null, while an empty string comes back as it is.
 */
import type { SecureStore } from './secure_store';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  get(name: string): Promise<string | null> {
    return Promise.resolve(this.values.get(name) ?? null);
  }

  set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
