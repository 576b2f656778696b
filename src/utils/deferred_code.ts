/** Code loaded once, on demand, kept from then on; a failed load is tried again by the next call. */
export class DeferredCode<T> {
  private _loaded: T | null = null;
  private _loading: Promise<T> | null = null;

  constructor(private readonly _import: () => Promise<T>) {}

  /** The code, once it has loaded. */
  get loaded(): T | null {
    return this._loaded;
  }

  /** Starts loading, once; every caller waits for the same load. */
  load(): Promise<T> {
    this._loading ??= this._import().then(
      (value) => {
        this._loaded = value;
        return value;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}
