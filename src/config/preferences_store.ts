import { platform } from '../platform';

/** Preferences that are secrets: kept in the secure store under the same names. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['access_token', 'token']);

/**
 * The preferences store as the app reads it: texts and truth values under text keys. The access
 * token goes to the secure store; callers read and write it like any other key.
 */
export class PreferencesStore {
  private static instance: PreferencesStore | null = null;

  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore.instance ??= new PreferencesStore();
    return Promise.resolve(PreferencesStore.instance);
  }

  async getString(key: string): Promise<string | null> {
    return SECRET_KEYS.has(key) ? platform.secureStore.get(key) : platform.preferences.get(key);
  }

  /** The stored truth value; null when the key is absent or holds something else. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await platform.preferences.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.getString(key)) !== null;
  }

  /** True when written; a store that fails reports false. */
  setString(key: string, value: string): Promise<boolean> {
    const write = SECRET_KEYS.has(key)
      ? platform.secureStore.set(key, value)
      : platform.preferences.set(key, value);
    return write.then(
      () => true,
      () => false,
    );
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return platform.preferences.set(key, String(value)).then(
      () => true,
      () => false,
    );
  }

  async remove(key: string): Promise<void> {
    await (SECRET_KEYS.has(key) ? platform.secureStore.remove(key) : platform.preferences.remove(key));
  }

  /** Everything, secrets included: what logout relies on. */
  async clear(): Promise<void> {
    await Promise.all([platform.preferences.clear(), platform.secureStore.clear()]);
  }
}
