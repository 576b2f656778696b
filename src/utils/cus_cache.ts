// The process-wide memory cache beside the stored copies (enumeration table, merchant record).
// Nothing here is written to disk.

export class CusCache {
  private static _instance: CusCache | null = null;
  private readonly _cache = new Map<string, unknown>();

  private constructor() {}

  private static _getInstance(): CusCache {
    CusCache._instance ??= new CusCache();
    return CusCache._instance;
  }

  static put(key: string, value: unknown): void {
    CusCache._getInstance()._cache.set(key, value);
  }

  static get(key: string): unknown {
    return CusCache._getInstance()._cache.get(key) ?? null;
  }

  static remove(key: string): void {
    CusCache._getInstance()._cache.delete(key);
  }
}
