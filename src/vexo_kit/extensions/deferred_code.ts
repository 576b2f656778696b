import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../utils/when_idle.ts';

/** Code loaded once, on demand, kept from then on; a failed load is tried again next time. */
export class DeferredCode<T> {
  private _loaded: T | null = null;
  private _loading: Promise<T> | null = null;

  constructor(private readonly _load: () => Promise<T>) {}

  get loaded(): T | null {
    return this._loaded;
  }

  preload(): Promise<T> {
    this._loading ??= this._load().then(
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

/**
 * The code once loaded, else null: it loads at the first idle moment after the caller is drawn, not
 * while the screen that shows it is being built (as React.lazy would, competing with that screen's
 * own requests). The caller draws a stand-in meanwhile, and for good if the code cannot load.
 */
export function useDeferredCode<T>(code: DeferredCode<T>): T | null {
  const [value, setValue] = useState<T | null>(() => code.loaded);
  useEffect(() => {
    if (value !== null) return;
    let mounted = true;
    whenIdle(() => {
      code.preload().then(
        (ready) => {
          // Not urgent: drawn in slices between the page's own work.
          if (mounted) startTransition(() => setValue(() => ready));
        },
        (error: unknown) => console.error('deferred code failed to load', error),
      );
    });
    return () => {
      mounted = false;
    };
  }, [code, value]);
  return value;
}
