import { startTransition, useEffect, useState } from 'react';
import type { DeferredCode } from '../../utils/deferred_code.ts';
import { whenIdle } from '../../utils/when_idle.ts';

/** When the code loads: at the first idle moment after the caller is drawn, at once, or not yet. */
export type LoadMoment = 'idle' | 'now' | 'later';

/**
 * The code once loaded, else null: it loads at the moment the caller gives, by default the first
 * idle moment after it is drawn, not while the screen that shows it is being built (as React.lazy
 * would, competing with that screen's own requests). The caller draws a stand-in meanwhile, and for
 * good if the code cannot load.
 */
export function useDeferredCode<T>(code: DeferredCode<T>, moment: LoadMoment = 'idle'): T | null {
  const [value, setValue] = useState<T | null>(() => code.loaded);
  useEffect(() => {
    if (value !== null || moment === 'later') return;
    let mounted = true;
    const load = () => {
      code.load().then(
        (ready) => {
          // Not urgent: drawn in slices between the page's own work.
          if (mounted) startTransition(() => setValue(() => ready));
        },
        (error: unknown) => console.error('deferred code failed to load', error),
      );
    };
    if (moment === 'now') load();
    const cancelLoad = moment === 'idle' ? whenIdle(load) : () => {};
    return () => {
      mounted = false;
      cancelLoad();
    };
  }, [code, value, moment]);
  return value;
}
