import { useEffect } from 'react';
import { debugPrint } from './utils/debug_print.ts';

const pageEndMark = '********************************page end';

/** Marks the end of a screen in the debug log (development builds only); pass the page name as a constant (builds rename functions). */
export function useBaseState(pageName: string): void {
  useEffect(() => () => debugPrint(`${pageName}${pageEndMark}`), [pageName]);
}
