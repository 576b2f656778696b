// The device's persistent text store. It is read whole when it opens, so every later read is
// synchronous; a write changes the copy in memory at once and persists in the background.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

// In a browser the plugin is the page's localStorage under the plugin's own key prefix. Made here
// it needs no module fetched first, and every start opens this store before it draws.
const preferences = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

/** Where texts persist: read whole once, then written key by key. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The plain preferences store (localStorage on the web). */
export const preferencesBackend: KeyValueBackend = {
  async readAll() {
    const { keys } = await preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  set: (key, value) => preferences.set({ key, value }),
  remove: (key) => preferences.remove({ key }),
};

export interface WriteOptions {
  /** Keep the value in the secure backend (tokens). */
  secure?: boolean;
}

/** The opened store: texts in memory, persisted to the plain or the secure backend. */
export class KeyValueStore {
  private constructor(
    private readonly values: Map<string, string>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  /**
   * Reads both backends; a secure value wins over a plain one under the same key. A backend that
   * cannot be read opens empty, so the app starts signed out instead of not at all.
   */
  static async open(plain: KeyValueBackend, secure: KeyValueBackend): Promise<KeyValueStore> {
    const values = await readOrEmpty(plain);
    if (secure !== plain) {
      for (const [key, value] of await readOrEmpty(secure)) values.set(key, value);
    }
    return new KeyValueStore(values, plain, secure);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Resolves true once persisted, false when persisting failed (the value stays in memory). */
  setString(key: string, value: string, { secure = false }: WriteOptions = {}): Promise<boolean> {
    this.values.set(key, value);
    const [target, other] = secure ? [this.secure, this.plain] : [this.plain, this.secure];
    // A key moves wholly to one backend, so no stale copy wins at the next open.
    const steps = [target.set(key, value)];
    if (other !== target) steps.push(other.remove(key));
    return settled(key, Promise.all(steps));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    const steps = [this.plain.remove(key)];
    if (this.secure !== this.plain) steps.push(this.secure.remove(key));
    return settled(key, Promise.all(steps));
  }
}

async function readOrEmpty(backend: KeyValueBackend): Promise<Map<string, string>> {
  try {
    return await backend.readAll();
  } catch (error: unknown) {
    console.error('key-value store: a backend cannot be read', error);
    return new Map();
  }
}

// Writers do not await the store, so a failed write must not surface as an unhandled rejection.
function settled(key: string, work: Promise<unknown>): Promise<boolean> {
  return work.then(
    () => true,
    (error: unknown) => {
      console.error(`key-value store: writing "${key}" failed`, error);
      return false;
    },
  );
}
