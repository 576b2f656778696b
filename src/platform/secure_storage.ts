// Secrets (session and IM tokens) live in the phone's Keychain or Keystore. A browser has no such
// store, so on the web they stay in the plain preferences.
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { type KeyValueBackend, preferencesBackend } from './preferences.ts';

const keychainBackend: KeyValueBackend = {
  async readAll() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await SecureStoragePlugin.get({ key });
      values.set(key, value);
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
