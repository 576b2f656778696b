import { startTransition, useEffect, useState } from 'react';
import type { DeferredCode } from '../../utils/deferred_code.ts';
import { whenIdle } from '../../utils/when_idle.ts';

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
    const cancelLoad = whenIdle(() => {
      code.load().then(
        (ready) => {
          // Not urgent: drawn in slices between the page's own work.
          if (mounted) startTransition(() => setValue(() => ready));
        },
        (error: unknown) => console.error('deferred code failed to load', error),
      );
    });
    return () => {
      mounted = false;
      cancelLoad();
    };
  }, [code, value]);
  return value;
}
