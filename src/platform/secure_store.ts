import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The protected credential store of the session. On Android the values are encrypted with a
 * Keystore key; the browser build has no protected store and keeps them in localStorage.
 */
export interface SecureStore {
  open(): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStore: SecureStore = {
  async open() {
    await SecureStorage.getKeyPrefix();
  },
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
