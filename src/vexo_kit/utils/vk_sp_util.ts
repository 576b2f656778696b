// The kit's front to the device's key-value store. Start-up awaits `getInstance` once; from then on
// every read is synchronous. Before the store is open, reads give their defaults and writes are
// skipped with a null result.
import { Mutex } from 'async-mutex';
import { KeyValueStore, preferencesBackend, type WriteOptions } from '../../platform/preferences.ts';
import { secureBackend } from '../../platform/secure_storage.ts';

export type StoredMap = Record<string, unknown>;

interface JsonWritable {
  toJson(): unknown;
}

function isJsonWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

function isStoredMap(value: unknown): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Records write themselves through their own `toJson`.
function encodeJson(object: unknown): string {
  return JSON.stringify(object ?? null, (_key, value: unknown) =>
    isJsonWritable(value) ? value.toJson() : value,
  );
}

export class VKSpUtil {
  private static _singleton: VKSpUtil | null = null;
  private static _prefs: KeyValueStore | null = null;
  private static _lockInstance: Mutex | null = null;

  private constructor() {}

  private static get _lock(): Mutex {
    VKSpUtil._lockInstance ??= new Mutex();
    return VKSpUtil._lockInstance;
  }

  /** Opens the store once; calls made while it opens wait for the same instance. */
  static async getInstance(): Promise<VKSpUtil> {
    const ready = VKSpUtil._singleton;
    if (ready !== null) return ready;
    return VKSpUtil._lock.runExclusive(async () => {
      if (VKSpUtil._singleton !== null) return VKSpUtil._singleton;
      const instance = new VKSpUtil();
      await instance._init();
      VKSpUtil._singleton = instance;
      return instance;
    });
  }

  private async _init(): Promise<void> {
    VKSpUtil._prefs = await KeyValueStore.open(preferencesBackend, secureBackend());
  }

  static putString(key: string, value: string, options?: WriteOptions): Promise<boolean> | null {
    return VKSpUtil._prefs?.setString(key, value, options) ?? null;
  }

  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): string {
    return VKSpUtil._prefs?.getString(key) ?? defValue;
  }

  /** Stores the object's JSON text; a null object is stored as the text "null". */
  static putObject(key: string, object: unknown, options?: WriteOptions): Promise<boolean> | null {
    if (VKSpUtil._prefs === null) return null;
    return VKSpUtil._prefs.setString(key, encodeJson(object), options);
  }

  /**
   * The stored JSON object, or null when nothing is stored. A stored text that is not a JSON
   * object (damaged, or a list or number) reads as absent, so it cannot stop the app from starting.
   */
  static getObject(key: string): StoredMap | null {
    const text = VKSpUtil._prefs?.getString(key) ?? '';
    if (text === '') return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isStoredMap(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  static getObj<T>(key: string, convert: (map: StoredMap) => T): T | null;
  static getObj<T>(key: string, convert: (map: StoredMap) => T, options: { defValue: T }): T;
  static getObj<T>(
    key: string,
    convert: (map: StoredMap) => T,
    { defValue = null }: { defValue?: T | null } = {},
  ): T | null {
    const map = VKSpUtil.getObject(key);
    return map === null ? defValue : convert(map);
  }

  static remove(key: string): Promise<boolean> | null {
    return VKSpUtil._prefs?.remove(key) ?? null;
  }
}
