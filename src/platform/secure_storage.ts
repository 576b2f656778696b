// Secrets (session and IM tokens) live in the phone's Keychain or Keystore. A browser has no such
// store, so on the web they stay in the plain preferences.
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { type KeyValueBackend, preferencesBackend } from './preferences.ts';

export const keychainBackend: KeyValueBackend = {
  async readAll() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      // A phone restored from a backup, or a lost Keystore key, leaves entries that cannot be
      // decrypted: such an entry is absent, the others still count.
      try {
        const { value } = await SecureStoragePlugin.get({ key });
        values.set(key, value);
      } catch (error: unknown) {
        console.error(`secure storage: "${key}" cannot be read`, error);
      }
    }
    return values;
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    // Only a key it holds is removed, so removing an absent key never fails.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
};

export function secureBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform() ? keychainBackend : preferencesBackend;
}
