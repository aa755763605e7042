/*
 * Wraps Preferences, which holds only strings, in a typed store: strings pass through unchanged,
 * booleans are written as 'true' or 'false', and a missing key reads as null.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value store for language, login country/role and first-run flags (Preferences; localStorage on the web). */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const v = (await Preferences.get({ key })).value;
    // Null stays apart from false, so a caller can tell a flag never set from one switched off.
    // Any text but the exact 'true' reads as false.
    return v === null ? null : v === 'true';
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
