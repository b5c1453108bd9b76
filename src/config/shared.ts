import { PreferencesStore } from './preferences_store';

export const SharedHelper = {
  /** Cached by `init` and by every `setData`; logout clears the store through it. */
  preferences: null as PreferencesStore | null,

  async init(): Promise<void> {
    SharedHelper.preferences = await PreferencesStore.getInstance();
  },

  /** Stores a text as a text and a truth value as a truth value; true when written. */
  async setData(key: string, value: string | boolean): Promise<boolean> {
    const preferences = await PreferencesStore.getInstance();
    SharedHelper.preferences = preferences;
    return typeof value === 'string' ? preferences.setString(key, value) : preferences.setBool(key, value);
  },
};
