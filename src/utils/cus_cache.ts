// The process-wide memory cache beside the stored copies (enumeration table, merchant record).
// Nothing here is written to disk. Views that draw from it listen, so a value that lands after they
// were drawn (the enumeration table of a signed-in start) reaches them.
import { useSyncExternalStore } from 'react';

export class CusCache {
  private static _instance: CusCache | null = null;
  private readonly _cache = new Map<string, unknown>();
  private readonly _listeners = new Set<() => void>();

  private constructor() {}

  private static _getInstance(): CusCache {
    CusCache._instance ??= new CusCache();
    return CusCache._instance;
  }

  static put(key: string, value: unknown): void {
    CusCache._getInstance()._cache.set(key, value);
    CusCache._getInstance()._notify();
  }

  static get(key: string): unknown {
    return CusCache._getInstance()._cache.get(key) ?? null;
  }

  static remove(key: string): void {
    CusCache._getInstance()._cache.delete(key);
    CusCache._getInstance()._notify();
  }

  static subscribe(listener: () => void): () => void {
    const listeners = CusCache._getInstance()._listeners;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The cached value of `key`; the caller draws again when it changes. */
export function useCusCache(key: string): unknown {
  return useSyncExternalStore(CusCache.subscribe, () => CusCache.get(key));
}
